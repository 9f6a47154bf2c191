import { pictureFault } from '../../core/picture-rules';

export const NAME_MAX = 100;

/** What the create and edit forms hold. */
export interface GroupFormState {
  name: string;
  type: 'public' | 'private';
  description: string;
  /** A newly chosen cover, and the address its preview shows. */
  file?: Blob & { type: string; size: number };
  preview?: string;
}

/**
 * The form's faults, each a line of the message area, in this order: the name, then the
 * cover (required when creating; checked when chosen while editing). A refused picture also
 * says why (its kind, or its size).
 */
export function formFaults(form: GroupFormState, mode: 'create' | 'edit'): string[] {
  const faults: string[] = [];
  const name = form.name ?? '';
  if (!name.trim()) faults.push('Name is missing');
  if (name.length > NAME_MAX) faults.push('Name is too long');
  if (form.file) {
    const fault = pictureFault(form.file);
    if (fault) faults.push('Cover picture is invalid', fault);
  } else if (mode === 'create') {
    faults.push('Cover picture is invalid');
  }
  return faults;
}

/** A line of the message area: a rule's text ends with a full stop, a reason has its own. */
export function faultLine(text: string): string {
  return /[.!?]$/.test(text) ? text : `${text}.`;
}

/** A picture file as a data address, for the group's save. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
