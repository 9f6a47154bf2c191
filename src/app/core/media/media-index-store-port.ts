/** One downloaded file of the local media index. */
export interface MediaIndexRecord {
  /** The file's address without its fragment (`mediaKey`). */
  url: string;
  /** Its local copy in the media folder. */
  fileName: string;
  /** When it was saved, in ms; the oldest go first when the index is full. */
  savedAt: number;
}

/** Where the index is kept between starts of the app. */
export interface MediaIndexStore {
  /** Every record, oldest first. */
  load(): Promise<MediaIndexRecord[]>;
  put(records: MediaIndexRecord[]): Promise<void>;
  remove(urls: string[]): Promise<void>;
}
