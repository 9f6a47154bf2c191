/*
 * Pins down the group form's fault lists, including their order, and the punctuation of a message
 * line. The cases differ by mode, since a missing cover is a fault only when creating.
 */
import { REFUSED_PICTURES } from '../../../testing/refused-pictures';
import { faultLine, formFaults } from './group-form-rules';

/**
 * A plain object with just a kind and a size, cast to Blob; the valid creation below shows that it
 * passes as a cover.
 */
const png = { type: 'image/png', size: 1000 } as Blob;

describe('the group form', () => {
  // The long name has 101 characters, one over the limit; the blank one has only spaces and counts
  // as missing after trimming.
  it.each<[string, Parameters<typeof formFaults>[0], 'create' | 'edit', string[]]>([
    [
      'create with nothing',
      { name: '', type: 'public', description: '' },
      'create',
      ['Name is missing', 'Cover picture is invalid'],
    ],
    [
      'a blank name',
      { name: '   ', type: 'public', description: '', file: png },
      'create',
      ['Name is missing'],
    ],
    [
      'a stored name over 100',
      { name: 'x'.repeat(101), type: 'public', description: '', file: png },
      'create',
      ['Name is too long'],
    ],
    ['edit keeps the cover', { name: 'A', type: 'private', description: '' }, 'edit', []],
    ['a valid creation', { name: 'A', type: 'private', description: '', file: png }, 'create', []],
  ])('%s', (_name, form, mode, expected) => {
    expect(formFaults(form, mode)).toEqual(expected);
  });

  // Run in edit mode, where a cover is optional, so the fault can come only from the chosen file.
  it.each(REFUSED_PICTURES)('refuses %s as a cover, saying why', (_name, file, reason) => {
    const form = { name: 'A', type: 'public' as const, description: '', file };
    expect(formFaults(form, 'edit')).toEqual(['Cover picture is invalid', reason]);
  });

  it('ends a rule with a full stop, a reason with its own', () => {
    expect(['Name is missing', 'Too big.'].map(faultLine)).toEqual([
      'Name is missing.',
      'Too big.',
    ]);
  });
});
