import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
} from '@angular/core';

/** A component of a later subsystem, loaded when it is first shown. */
export type LazyComponent = () => Promise<Type<unknown>>;

/** Shows the component that `load` gives, once its chunk is in; nothing without a loader. */
@Component({
  selector: 'qv-lazy-slot',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazySlot {
  readonly load = input<LazyComponent | undefined>();
  readonly inputs = input<Record<string, unknown>>({});
  private readonly container = inject(ViewContainerRef);

  constructor() {
    effect((onCleanup) => {
      const load = this.load();
      const inputs = this.inputs();
      if (!load) return;
      let ref: ComponentRef<unknown> | undefined;
      let current = true;
      onCleanup(() => {
        current = false;
        ref?.destroy();
      });
      void load().then((type) => {
        if (!current) return;
        ref = this.container.createComponent(type);
        for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
      });
    });
  }
}
