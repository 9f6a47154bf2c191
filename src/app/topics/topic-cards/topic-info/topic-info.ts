import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { cutDescription } from '../playlist-header/header-lines';
import { PlaylistHeader } from '../playlist-header/playlist-header';

/** Shown for a playlist without a picture of its own. */
const PLAYLIST_ICON = '/img/thumb-playlist.svg';

/**
 * The description block at the top of a playlist in detail form (`topicInfo`): picture and
 * header, the description cut to its start until "view more", the hashtags, and a second header
 * in detail form with the reaction bar.
 */
@Component({
  selector: 'topic-info',
  imports: [TranslatePipe, PlaylistHeader],
  template: `
    @let r = playlistData();
    <div class="ti">
      <div class="ti-head">
        <img class="ti-thumb" [src]="r.thumbnail || icon" alt="" />
        <playlist-header class="ti-header" [playlistData]="r" [hideInfo]="hideInfo()" />
      </div>
      @if (r.description) {
        <p class="ti-description">
          @if (expanded() || !description().cut) {
            {{ r.description }}
          } @else {
            {{ description().shown
            }}<button type="button" class="btn btn-link ti-more" (click)="expand($event)">
              ...{{ 'view more' | translate }}
            </button>
          }
        </p>
      }
      @if (r.tags?.length) {
        <div class="ti-tags">
          @for (tag of r.tags; track $index) {
            <span class="ti-tag">#{{ tag.title }}</span>
          }
        </div>
      }
      @if (!hideReaction()) {
        <playlist-header class="ti-reactions" [playlistData]="r" [isPlaylistDetail]="true" />
      }
    </div>
  `,
  styles: `
    .ti {
      padding: 0.5rem;
    }
    .ti-head {
      display: flex;
      gap: 0.75rem;
      align-items: flex-start;
    }
    .ti-thumb {
      flex: none;
      width: 64px;
      height: 64px;
      border-radius: 6px;
      object-fit: cover;
    }
    .ti-header {
      flex: 1;
      min-width: 0;
    }
    .ti-description {
      margin: 0.5rem 0 0;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .ti-more {
      padding: 0 0 0 0.25rem;
      vertical-align: baseline;
    }
    .ti-tags {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem;
      margin-top: 0.25rem;
      color: #0d6efd;
    }
  `,
  // The record is shared and changes in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class TopicInfo {
  readonly playlistData = input.required<PlaylistRecord>();
  readonly hideReaction = input(false);
  readonly hideInfo = input(false);

  protected readonly icon = PLAYLIST_ICON;
  protected readonly expanded = signal(false);
  protected readonly description = computed(() => cutDescription(this.playlistData().description));

  protected expand(event: Event): void {
    event.stopPropagation();
    this.expanded.set(true);
  }
}
