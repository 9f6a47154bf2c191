export interface PictureBodyRequest {
  id: number;
  file: Blob;
}

export type PictureBodyReply = { id: number; body: Blob } | { id: number; error: string };

/** The upload's JSON body, {"file": the data URL}, as bytes ready to send. */
export function uploadBodyOf(dataUrl: string): Blob {
  return new Blob(['{"file":', JSON.stringify(dataUrl), '}'], { type: 'application/json' });
}

function readOnPage(file: Blob): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(uploadBodyOf(String(reader.result)));
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable file'));
    reader.readAsDataURL(file);
  });
}

let nextId = 1;

/**
 * The upload body of a picture: its data URL inside {"file": …}. A worker reads and encodes it,
 * so a 5 MB picture holds no frame of the page (a data URL of 7 MB made, copied and encoded on
 * the page's thread took over 100 ms); where no worker runs, the page reads it.
 */
export function readPictureBody(file: Blob): Promise<Blob> {
  if (typeof Worker === 'undefined') return readOnPage(file);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./picture-body.worker', import.meta.url), {
      type: 'module',
    });
    const id = nextId++;
    const end = () => worker.terminate();
    worker.onmessage = ({ data }: MessageEvent<PictureBodyReply>) => {
      if (data.id !== id) return;
      end();
      if ('body' in data) resolve(data.body);
      else reject(new Error(data.error));
    };
    worker.onerror = () => {
      end();
      // A worker that cannot start: the page reads it after all.
      readOnPage(file).then(resolve, reject);
    };
    worker.postMessage({ id, file } satisfies PictureBodyRequest);
  });
}
