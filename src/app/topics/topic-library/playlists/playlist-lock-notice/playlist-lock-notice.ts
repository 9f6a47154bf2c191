/*
 * Draws the dialog for a locked playlist: its picture if it has one, its title and counts, and the
 * level to reach. The playlist comes in through an injection token, is read once on creation and
 * is never changed here. Missing counts show as 0, and a required level of 3 is translated under
 * the key "Level 3".
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { PLAYLIST_LOCK_NOTICE, playlistKind } from '../store-playlist';

/** What a locked store playlist holds and the level that opens it. */
@Component({
  selector: 'qv-playlist-lock-notice',
  imports: [TranslatePipe],
  template: `
    <div class="modal-body lock-notice">
      <div class="lock-notice-playlist">
        @if (playlist.thumbnail) {
          <img class="lock-notice-thumb" [src]="playlist.thumbnail" alt="" />
        }
        <div>
          <h4 class="lock-notice-title">{{ playlist.title }}</h4>
          <p>{{ 'Views' | translate }}: {{ playlist.view ?? 0 }}</p>
          <p>{{ 'Comments' | translate }}: {{ playlist.comment ?? 0 }}</p>
          <p>{{ 'Total' | translate }}: {{ playlist.total ?? 0 }} {{ kind }}</p>
        </div>
      </div>
      <p class="lock-notice-level">
        {{ 'You need to reach' | translate }}
        <strong>{{ 'Level ' + playlist.requiredLevel | translate }}</strong>
        {{ 'to unlock this' | translate }}
      </p>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-primary lock-notice-close" (click)="modal.close()">
        {{ 'Close' | translate }}
      </button>
    </div>
  `,
  styles: `
    .lock-notice-playlist {
      display: flex;
      gap: 12px;
    }
    .lock-notice-thumb {
      width: 120px;
      height: 80px;
      object-fit: cover;
      border-radius: 4px;
    }
    .lock-notice-title {
      font-size: 1.1rem;
    }
    .lock-notice-playlist p {
      margin: 0;
      color: #666;
    }
    .lock-notice-level {
      margin: 16px 0 0;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaylistLockNotice {
  protected readonly modal = inject(NgbActiveModal);
  /**
   * The token has no default, so whoever opens the dialog must provide the playlist in the
   * injector it passes along.
   */
  protected readonly playlist = inject(PLAYLIST_LOCK_NOTICE);
  /**
   * Reads `playlist`, so it must stay below it. With a total of 12 and no type, the line ends in
   * "12 sentences".
   */
  protected readonly kind = playlistKind(this.playlist);
}
