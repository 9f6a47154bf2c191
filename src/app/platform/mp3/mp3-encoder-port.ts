/** MP3 encoding off the UI thread. */
export interface Mp3EncoderPort {
  /** WAV data in, MP3 data ("audio/mp3") out; requests made meanwhile wait their turn. */
  convert(wav: Blob): Promise<Blob>;
}
