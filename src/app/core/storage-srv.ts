import { Injectable } from '@angular/core';
import { StoredKey, StoredRecordKey, StoredValues } from './stored-values';

type Area = 'local' | 'session';

/**
 * The device's key-value stores with JSON values. A value that is missing, corrupt or was
 * written by something else reads as the caller's default, so a damaged store never stops
 * start-up; a store the browser refuses (private mode, quota) behaves as an empty one. Keys
 * and values are typed by `StoredValues`.
 */
@Injectable({ providedIn: 'root' })
export class StorageSrv {
  get<K extends StoredKey>(key: K, defaultValue: StoredValues[K], area?: Area): StoredValues[K];
  get<K extends StoredKey>(
    key: K,
    defaultValue?: StoredValues[K],
    area?: Area,
  ): StoredValues[K] | undefined;
  get<K extends StoredKey>(
    key: K,
    defaultValue?: StoredValues[K],
    area: Area = 'local',
  ): StoredValues[K] | undefined {
    const raw = this.read(area, key);
    if (raw === null) return defaultValue;
    try {
      const value = JSON.parse(raw) as StoredValues[K] | null;
      return value === null ? defaultValue : value;
    } catch {
      return defaultValue;
    }
  }

  /** The stored value when it is a JSON object (not a list), else undefined. */
  getRecord<K extends StoredRecordKey>(key: K, area: Area = 'local'): StoredValues[K] | undefined {
    const value: unknown = this.get(key, undefined, area);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as StoredValues[K])
      : undefined;
  }

  set<K extends StoredKey>(key: K, value: StoredValues[K] | undefined, area: Area = 'local'): void {
    if (value === undefined) {
      this.remove(key, area);
      return;
    }
    try {
      this.store(area)?.setItem(key, JSON.stringify(value));
    } catch {
      // Quota or a refused store: the setting is lost for this page, which beats a crash.
    }
  }

  remove(key: StoredKey, area: Area = 'local'): void {
    try {
      this.store(area)?.removeItem(key);
    } catch {
      // Refused store: nothing to remove.
    }
  }

  has(key: StoredKey, area: Area = 'local'): boolean {
    return this.read(area, key) !== null;
  }

  /** The stored text as it is; null when absent or unreadable. */
  getText(key: StoredKey, area: Area = 'local'): string | null {
    return this.read(area, key);
  }

  /**
   * Calls `listener` with the key each time another tab of this site changes the local store
   * (null: the store was cleared); a tab is not told of its own writes. Returns the stop.
   */
  onOtherTabChange(listener: (key: string | null) => void): () => void {
    const target = globalThis as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
    if (!target.addEventListener || !target.removeEventListener) return () => undefined;
    const handler = (event: StorageEvent) => {
      if (event.storageArea === this.store('local')) listener(event.key);
    };
    target.addEventListener('storage', handler);
    return () => target.removeEventListener?.('storage', handler);
  }

  private read(area: Area, key: string): string | null {
    try {
      return this.store(area)?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private store(area: Area): Storage | undefined {
    try {
      return area === 'local' ? globalThis.localStorage : globalThis.sessionStorage;
    } catch {
      return undefined;
    }
  }
}
