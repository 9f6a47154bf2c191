import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpEventType,
  type HttpEvent,
} from '@angular/common/http';
import { Injectable, inject, type WritableSignal } from '@angular/core';
import { API_URL } from '../../core/environment';
import { NO_CACHE } from '../../core/get-cache';
import { pictureFault } from '../../core/picture-rules';
import { readPictureBody } from './picture-body';

/** The picture code of the chat box: fetched with the first picture chosen or deleted. */

export const PICTURE_INVALID = 'Your picture is invalid';
export const SEND_FAILED = 'Something went wrong. Please try again later';
/** How long the refusal of a chosen file stays up, in seconds. */
export const REFUSAL_SECONDS = 10;

interface UploadReply {
  error_code?: number | string | null;
  message?: string;
  data?: { file?: unknown; id?: unknown } | null;
}

/** The chat's pictures on the server: upload, and removal of a deleted message's picture. */
@Injectable({ providedIn: 'root' })
export class ChatImageSrv {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(API_URL);

  /**
   * POST /user/chat-upload-image {file: the data URL}, its JSON body made ahead as bytes. Its
   * progress is followed, so a 5 MB picture on a slow line keeps the request alive as long as
   * it moves (the request limit counts from the last progress).
   */
  upload(body: Blob): Promise<UploadReply | null> {
    return new Promise((resolve, reject) => {
      let reply: UploadReply | null = null;
      this.http
        .post<UploadReply | null>(`${this.apiUrl}/user/chat-upload-image`, body, {
          headers: { 'Content-Type': 'application/json' },
          reportProgress: true,
          observe: 'events',
        })
        .subscribe({
          next: (event: HttpEvent<UploadReply | null>) => {
            if (event.type === HttpEventType.Response) reply = event.body;
          },
          error: reject,
          complete: () => resolve(reply),
        });
    });
  }

  /** GET /user/chat-remove-image?id=…; its answer is not read. */
  remove(imageId: string): void {
    const url = `${this.apiUrl}/user/chat-remove-image?id=${encodeURIComponent(imageId)}`;
    this.http.get(url, { context: new HttpContext().set(NO_CACHE, true) }).subscribe({
      error: () => undefined,
    });
  }
}

/**
 * Why a chosen file is not sent, or undefined: not a picture at all, else the rule of the app's
 * other uploads (JPEG, PNG, GIF or WebP of at most 5 MB; SVG can carry script).
 */
export function pictureRefusal(file: { type: string; size: number }): string | undefined {
  if (!file.type.includes('image')) return PICTURE_INVALID;
  return pictureFault(file);
}

/** What sending one picture needs of its room's box. */
export interface PictureRoom {
  /** The tab's pictures on their way; "Sending..." shows while it is above 0. */
  inFlight: WritableSignal<number>;
  /** Stores the "image" message; resolves once stored, rejects when refused. */
  send(file: string, imageId: string): Promise<void>;
  /** The learner is told, as an error toast of that many seconds (the default without). */
  say(text: string, seconds?: number): void;
  /** The message is stored: the conversation scrolls to its end. */
  stored(): void;
  /** The message was refused: the room says why. */
  refused(error: unknown): void;
}

/**
 * One chosen picture: checked, read as a data URL, uploaded, then sent as an "image" message.
 * Several may be on their way at once; each is sent when its own upload answers. A reply that
 * names no stored picture sends nothing; a 401 is the session layer's to answer.
 */
export async function sendPicture(
  file: File,
  room: PictureRoom,
  images: ChatImageSrv,
): Promise<void> {
  const refusal = pictureRefusal(file);
  if (refusal) {
    room.say(refusal, REFUSAL_SECONDS);
    return;
  }
  let body: Blob;
  try {
    body = await readPictureBody(file);
  } catch {
    room.say(PICTURE_INVALID, REFUSAL_SECONDS);
    return;
  }
  room.inFlight.update((n) => n + 1);
  let reply: UploadReply | null;
  try {
    reply = await images.upload(body);
  } catch (error) {
    if (!(error instanceof HttpErrorResponse && error.status === 401)) room.say(SEND_FAILED);
    return;
  } finally {
    room.inFlight.update((n) => Math.max(0, n - 1));
  }
  const url = reply?.data?.file;
  const id = reply?.data?.id;
  if (Number(reply?.error_code ?? 0) !== 0 || typeof url !== 'string' || !url) {
    room.say(typeof reply?.message === 'string' && reply.message ? reply.message : SEND_FAILED);
    return;
  }
  const imageId = id === undefined || id === null ? '' : String(id);
  try {
    await room.send(url, imageId);
  } catch (error) {
    // Nobody will see the picture: it goes from the server too.
    if (imageId) images.remove(imageId);
    room.refused(error);
    return;
  }
  room.stored();
}
