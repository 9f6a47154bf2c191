/** How a direct upload reports and bounds itself. */
export interface DirectUploadOptions {
  timeoutMs: number;
  /** The share sent so far, in whole percent rounded down. */
  onProgress(percent: number): void;
}

/**
 * Posts a multipart form straight to another host with the browser's own request, outside the
 * app's HTTP client: none of its interceptors run, so the learner's session id and CSRF token
 * never leave for that host, and no cookies go with it. The form's own ticket authorises it.
 * Resolves with the reply's JSON (an empty record when it is none); rejects when the request
 * fails, times out or is answered with a status outside 2xx.
 */
export function postFormDirect(
  url: string,
  form: FormData,
  { timeoutMs, onProgress }: DirectUploadOptions,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.timeout = timeoutMs;
    request.withCredentials = false;
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) {
        onProgress(Math.floor((event.loaded * 100) / event.total));
      }
    };
    request.onload = () => {
      if (request.status < 200 || request.status >= 300) {
        reject(new Error(`Upload answered ${request.status}`));
        return;
      }
      try {
        resolve(JSON.parse(request.responseText || '{}'));
      } catch {
        resolve({});
      }
    };
    request.onerror = () => reject(new Error('Upload failed'));
    request.ontimeout = () => reject(new Error('Upload timed out'));
    request.onabort = () => reject(new Error('Upload cancelled'));
    request.send(form);
  });
}
