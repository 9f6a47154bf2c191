import { Location } from '@angular/common';
import { Directive, ElementRef, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { bindHref } from '../../markup/bound-href';

type Query = Readonly<Record<string, string | number | null | undefined>>;

/** An in-app path with its query, empty values left out. */
export function withQuery(path: string, query: Query = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

/**
 * A real link to an in-app address that a plain tap follows in the app (other taps open it as
 * the browser would). The router's own link directive would join the first download.
 */
@Directive({
  selector: 'a[appLink]',
  host: { '(click)': 'follow($event)' },
})
export class AppLink {
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  readonly appLink = input.required<string>();
  readonly appLinkQuery = input<Query>({});

  private readonly url = computed(() => withQuery(this.appLink(), this.appLinkQuery()));
  protected readonly href = computed(() => this.location.prepareExternalUrl(this.url()));

  constructor() {
    bindHref(inject(ElementRef).nativeElement, this.href);
  }

  protected follow(event: MouseEvent): void {
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
      return;
    event.preventDefault();
    void this.router.navigateByUrl(this.url());
  }
}
