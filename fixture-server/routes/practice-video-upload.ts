import { randomUUID } from 'node:crypto';
import type { FixtureApi } from '../fixture-api';
import { MEDIA_PREFIX } from '../server';

interface UploadedPart {
  filename: string;
  contentType: string;
  size: number;
}

function partOf(value: unknown): UploadedPart | undefined {
  return value && typeof value === 'object' && 'contentType' in value
    ? (value as UploadedPart)
    : undefined;
}

/**
 * The file store's upload of practice videos (reached under the admin root): a ticket and the
 * parts the client still has to send; each part received gets an address of its own, so a
 * client may send the video and the thumbnail in separate tries.
 */
export default function register(api: FixtureApi): void {
  api.post('/upload/upload-user-playlist-practice-videos', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const refuse = (message: string) => ({
      body: { error_code: 1, message, dataRes: {} },
    });
    if (typeof body['ticket'] !== 'string' || !body['ticket']) {
      return refuse('Upload ticket missing');
    }
    const video = partOf(body['video']);
    const thumb = partOf(body['thumb']);
    if (!video && !thumb) return refuse('Nothing to upload');
    if (video && !video.contentType.startsWith('video/')) return refuse('Not a video');
    if (thumb && !thumb.contentType.startsWith('image/')) return refuse('Not a picture');
    const dataRes: Record<string, string> = {};
    if (video) dataRes['video'] = `${MEDIA_PREFIX}practice/${randomUUID()}.mp4`;
    if (thumb) dataRes['thumb'] = `${MEDIA_PREFIX}practice/${randomUUID()}.jpg`;
    return { body: { error_code: 0, message: '', dataRes } };
  });
}
