import { Injectable } from '@angular/core';

type Area = 'local' | 'session';

/**
 * The device's key-value stores with JSON values. A value that is missing, corrupt or was
 * written by something else reads as the caller's default, so a damaged store never stops
 * start-up; a store the browser refuses (private mode, quota) behaves as an empty one.
 */
@Injectable({ providedIn: 'root' })
export class StorageSrv {
  get<T>(key: string, defaultValue: T, area?: Area): T;
  get<T>(key: string, defaultValue?: T, area?: Area): T | undefined;
  get<T>(key: string, defaultValue?: T, area: Area = 'local'): T | undefined {
    const raw = this.read(area, key);
    if (raw === null) return defaultValue;
    try {
      const value = JSON.parse(raw) as T | null;
      return value === null ? defaultValue : value;
    } catch {
      return defaultValue;
    }
  }

  /** The stored value when it is a JSON object (not a list), else undefined. */
  getRecord(key: string, area: Area = 'local'): Record<string, unknown> | undefined {
    const value = this.get<unknown>(key, undefined, area);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  }

  set(key: string, value: unknown, area: Area = 'local'): void {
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

  remove(key: string, area: Area = 'local'): void {
    try {
      this.store(area)?.removeItem(key);
    } catch {
      // Refused store: nothing to remove.
    }
  }

  has(key: string, area: Area = 'local'): boolean {
    return this.read(area, key) !== null;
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
