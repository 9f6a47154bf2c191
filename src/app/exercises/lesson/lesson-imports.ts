import { TranslatePipe } from '@ngx-translate/core';
import { Playlist } from '../../player/playlist/playlist';

/** What the shared lesson template uses; both trees' pages import exactly this. */
export const LESSON_IMPORTS = [TranslatePipe, Playlist];
