/// <reference lib="webworker" />
import { uploadBodyOf, type PictureBodyReply, type PictureBodyRequest } from './picture-body';

// The 5 MB picture's data URL and its JSON body are made here, off the page's thread.
addEventListener('message', ({ data }: MessageEvent<PictureBodyRequest>) => {
  try {
    const dataUrl = new FileReaderSync().readAsDataURL(data.file);
    postMessage({ id: data.id, body: uploadBodyOf(dataUrl) } satisfies PictureBodyReply);
  } catch (error) {
    postMessage({ id: data.id, error: String(error) } satisfies PictureBodyReply);
  }
});
