/** The browser's microphone capture, as WAV. */
export interface AudioCapturePort {
  /** Resolves once capture runs; rejects when the microphone cannot be used. */
  start(): Promise<void>;
  /** Ends the capture and gives its WAV data. */
  stop(): Promise<Blob>;
  /** Ends the capture and drops what it took. */
  cancel(): void;
}
