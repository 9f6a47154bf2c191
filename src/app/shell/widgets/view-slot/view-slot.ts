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
import type { LazyComponent } from '../lazy-slot/lazy-slot';

/**
 * A slot for the views a screen shows only in some of its states, as `qv-lazy-slot` is, with
 * what such views need beyond it: a component whose chunk is in already (`component`) is
 * drawn in the same pass as the slot, so nothing around it is drawn without it; with `live`
 * the inputs reach the one view as they change, as a template binding's would (a view with
 * state of its own, a playing video), where otherwise a new inputs object makes a new view;
 * `outputs` are the view's outputs' handlers, by name.
 */
@Component({
  selector: 'qv-view-slot',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewSlot {
  readonly component = input<Type<unknown> | undefined>();
  readonly load = input<LazyComponent | undefined>();
  readonly inputs = input<Record<string, unknown>>({});
  readonly live = input(false);
  readonly outputs = input<Record<string, (value: unknown) => void>>({});
  private readonly container = inject(ViewContainerRef);
  private view: ComponentRef<unknown> | undefined;

  constructor() {
    effect((onCleanup) => {
      const known = this.component();
      const load = this.load();
      // A live view is not made again for new inputs: the effect below hands them over.
      const inputs = this.live() ? null : this.inputs();
      let wanted = true;
      onCleanup(() => {
        wanted = false;
        this.view?.destroy();
        this.view = undefined;
      });
      const draw = (type: Type<unknown>) =>
        untracked(() => {
          if (wanted) this.draw(type, inputs ?? this.inputs());
        });
      if (known) draw(known);
      else if (load) void load().then(draw);
    });
    effect(() => {
      const inputs = this.inputs();
      if (this.live() && this.view) setAll(this.view, inputs);
    });
  }

  private draw(type: Type<unknown>, inputs: Record<string, unknown>): void {
    const view = this.container.createComponent(type);
    this.view = view;
    setAll(view, inputs);
    const instance = view.instance as Record<string, unknown>;
    for (const [name, handler] of Object.entries(this.outputs())) {
      const emitter = instance[name];
      if (emitter instanceof OutputEmitterRef) {
        const subscription = emitter.subscribe(handler);
        view.onDestroy(() => subscription.unsubscribe());
      }
    }
  }
}

function setAll(view: ComponentRef<unknown>, inputs: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(inputs)) view.setInput(name, value);
}
