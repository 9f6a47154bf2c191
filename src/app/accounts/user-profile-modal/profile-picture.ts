import { InjectionToken } from '@angular/core';

/** A picture taken or picked on the phone: the file to send and an address to preview it. */
export type PictureTaken = (file: File, displayUrl: string) => void;

/** The phone's picture source (camera or library, cropped, resized). */
export interface ProfilePictureSource {
  takeImage(
    title: string | null,
    isThumbnail: boolean,
    crop: boolean,
    onSuccess: PictureTaken,
    onFail?: (error: unknown) => void,
  ): void;
}

/**
 * The phone's camera service fills this; until it does, a tap on the avatar in the phone app
 * offers no picture.
 */
export const PROFILE_PICTURE = new InjectionToken<ProfilePictureSource>('PROFILE_PICTURE', {
  providedIn: 'root',
  factory: () => ({ takeImage: () => undefined }),
});
