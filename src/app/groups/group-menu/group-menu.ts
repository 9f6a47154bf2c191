import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';

/**
 * A small menu behind an icon button (the three dots of a list entry, the cog of a group).
 * A tap on an item closes it unless the item is marked `keep-open`; a tap outside closes it.
 */
@Component({
  selector: 'group-menu',
  template: `
    <button
      type="button"
      class="group-menu-toggle"
      [attr.aria-label]="label()"
      [attr.aria-expanded]="open()"
      (click)="toggle($event)"
    >
      <i [class]="icon()" aria-hidden="true"></i>
      <ng-content select="[menu-badge]" />
    </button>
    @if (open()) {
      <div class="group-menu-items" role="menu" (click)="itemTapped($event)">
        <ng-content />
      </div>
    }
  `,
  styleUrl: './group-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'outside($event)', class: 'group-menu' },
})
export class GroupMenu {
  private readonly element = inject(ElementRef<HTMLElement>);
  readonly icon = input('icon-ellipsis-v');
  readonly label = input('');
  protected readonly open = signal(false);

  protected toggle(event: Event): void {
    event.stopPropagation();
    this.open.update((o) => !o);
  }

  protected itemTapped(event: Event): void {
    event.stopPropagation();
    if (!(event.target as HTMLElement).closest('.keep-open')) this.open.set(false);
  }

  protected outside(event: Event): void {
    if (this.open() && !this.element.nativeElement.contains(event.target as Node)) {
      this.open.set(false);
    }
  }
}
