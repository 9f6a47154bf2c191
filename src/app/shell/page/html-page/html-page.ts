import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../routing/placeholder-screen';

/** Placeholder for a legal page (cookie policy, terms, privacy) until the documents are fetched and adapted. */
@Component({
  selector: 'qv-html-page',
  template: '<h1 class="screen-placeholder">Legal page</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HtmlPageCtrl extends PlaceholderScreen {}
