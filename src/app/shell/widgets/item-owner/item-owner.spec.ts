/*
 * Renders the owner widget against a fake Firestore holding two learners and compares what it
 * draws with a table of input sets. The profiles are stored before the render, because the widget
 * asks for its learner once, on init. Each case passes through the same helper, which reduces the
 * DOM to four values.
 */
import { TestBed } from '@angular/core/testing';

import { FakeFirebase, provideFakeFirebase } from '../../../../testing/fake-firebase';
import { ItemOwner } from './item-owner';

describe('ItemOwner', () => {
  let fake: FakeFirebase;

  beforeEach(() => {
    localStorage.clear();
    fake = provideFakeFirebase();
    fake.engine.firestore.set('users/u1', { name: 'Lan <b>Nguyen</b>', avatar: 'lan.png' });
    fake.engine.firestore.set('users/u2', { name: 'No Picture', avatar: '' });
    TestBed.configureTestingModule({ providers: fake.providers });
  });

  // Inputs go in by their public names, such as 'owner-id', and before the first change detection,
  // since ngOnInit reads them once. The wait lets the profile promise settle before the DOM is
  // read.
  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ItemOwner);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A missing element gives null and an empty one gives '', which tells a hidden name from a
    // blank one.
    return {
      product: el.querySelector('.item-owner')!.classList.contains('item-owner-product'),
      picture: el.querySelector('.item-owner-picture')?.getAttribute('src') ?? null,
      name: el.querySelector('.item-owner-name')?.textContent ?? null,
      markup: el.querySelector('.item-owner-name b'),
    };
  }

  it.each<[string, Record<string, unknown>, object]>([
    [
      "a learner's picture and name, the name as text",
      { owner: 1, 'owner-id': 'u1' },
      { product: false, picture: 'lan.png', name: 'Lan <b>Nguyen</b>', markup: null },
    ],
    [
      'the stand-in picture of a learner without one',
      { owner: true, 'owner-id': 'u2' },
      { picture: 'img/avatar.png', name: 'No Picture' },
    ],
    [
      'nothing for a learner without a profile',
      { owner: true, 'owner-id': 'gone' },
      { product: false, picture: null, name: '' },
    ],
    [
      "the product's icon and name for the product's own item",
      { owner: 0, 'owner-id': 'u1' },
      { product: true, picture: '../img/icon-bird.svg', name: 'Talvoro' },
    ],
    [
      "the product's icon as picture for a learner's item without an owner id",
      { owner: true },
      { product: false, picture: '../img/icon-bird.svg', name: 'Talvoro' },
    ],
    ['no name when asked to hide it', { owner: '', 'hide-owner-name': true }, { name: null }],
  ])('shows %s', async (_case, inputs, expected) => {
    // Matches a subset, so a case lists just the values it is about; the hidden-name case, for
    // one, leaves the picture unchecked.
    expect(await render(inputs)).toMatchObject(expected);
  });
});
