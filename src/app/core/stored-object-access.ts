import { StorageSrv } from './storage-srv';
import { StoredObjectKey } from './stored-objects';
import { StoredValues } from './stored-values';

/** A field of one of the stored objects. */
export type Field<O extends StoredObjectKey> = keyof StoredValues[O] & string;
export type FieldValue<O extends StoredObjectKey, F extends Field<O>> = StoredValues[O][F];

/** Only a present value is stored: a missing or null argument only reads. */
export function isPresent<T>(v: T): v is NonNullable<T> {
  return v !== undefined && v !== null;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The stored object, read fresh; missing, corrupt or not an object reads as empty. */
export function readStored<O extends StoredObjectKey>(
  storage: StorageSrv,
  objKey: O,
): StoredValues[O] {
  return storage.getRecord(objKey) ?? ({} as StoredValues[O]);
}

/** Sets one field of the object just read and writes the object back at once. */
export function writeStored<O extends StoredObjectKey, F extends Field<O>>(
  storage: StorageSrv,
  objKey: O,
  obj: StoredValues[O],
  field: F,
  value: FieldValue<O, F>,
): void {
  obj[field] = value;
  storage.set(objKey, obj);
}
