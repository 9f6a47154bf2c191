/** The phone's audio-recorder plugin and the local files it writes. */
export interface AudioRecorderPort {
  available(): boolean;
  /** Records until stopped or for `maxSeconds`; `onFile` gets the path of the M4A file. */
  record(
    onFile: (path: string) => void,
    onError: (message: string) => void,
    maxSeconds: number,
  ): void;
  stop(onFile: (path: string) => void, onError: (message: string) => void): void;
  /** Reads a local file whole; rejects when it cannot be found or read. */
  readFile(path: string, type: string): Promise<Blob>;
}
