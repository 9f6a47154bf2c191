import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the listening skills until its screen is built. */
@Component({
  selector: 'qv-playlists',
  template: '<h1 class="screen-placeholder">Listening skills</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaylistsCtrl extends PlaceholderScreen {}
