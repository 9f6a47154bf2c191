import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Shows a text post: title, body, translation, voice, sentences and reactions. */
@Component({
  selector: 'post-text-content',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostTextContent {
  readonly post = input<unknown>(undefined);
  readonly postId = input<unknown>(undefined);
  readonly hideReactions = input<boolean>(false);
  readonly isDetailModal = input<boolean>(false);
  readonly collapsePlaylist = input<boolean>(false);
}
