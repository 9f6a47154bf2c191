import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OutputEmitterRef,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';

/** A component of a later subsystem, loaded when it is first shown. */
export type LazyComponent = () => Promise<Type<unknown>>;

/**
 * Shows the component that `load` gives, once its chunk is in; nothing without a loader. One
 * whose chunk is in already is given as `component` and drawn in the same pass. A new
 * `inputs` object rebuilds it, unless `live` is set: then the values are handed to the one
 * component as they change, as a template binding would (a view with state of its own, such as
 * a playing video). `outputs` are its outputs' handlers, by name.
 */
@Component({
  selector: 'qv-lazy-slot',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazySlot {
  readonly load = input<LazyComponent | undefined>();
  readonly component = input<Type<unknown> | undefined>();
  readonly inputs = input<Record<string, unknown>>({});
  readonly live = input(false);
  readonly outputs = input<Record<string, (value: unknown) => void>>({});
  private readonly container = inject(ViewContainerRef);
  private ref: ComponentRef<unknown> | undefined;

  constructor() {
    effect((onCleanup) => {
      const load = this.load();
      const component = this.component();
      const inputs = this.live() ? undefined : this.inputs();
      if (!load && !component) return;
      let current = true;
      onCleanup(() => {
        current = false;
        this.ref?.destroy();
        this.ref = undefined;
      });
      const create = (type: Type<unknown>) => {
        if (current) this.create(type, inputs ?? untracked(this.inputs));
      };
      if (component) untracked(() => create(component));
      else void load!().then(create);
    });
    // A live slot's component takes each new value in place.
    effect(() => {
      const inputs = this.inputs();
      if (this.live() && this.ref) this.setInputs(this.ref, inputs);
    });
  }

  private create(type: Type<unknown>, inputs: Record<string, unknown>): void {
    const ref = this.container.createComponent(type);
    this.ref = ref;
    this.setInputs(ref, inputs);
    const instance = ref.instance as Record<string, unknown>;
    for (const [name, handler] of Object.entries(untracked(this.outputs))) {
      const out = instance[name];
      if (out instanceof OutputEmitterRef) {
        const subscription = out.subscribe(handler);
        ref.onDestroy(() => subscription.unsubscribe());
      }
    }
  }

  private setInputs(ref: ComponentRef<unknown>, inputs: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
  }
}
