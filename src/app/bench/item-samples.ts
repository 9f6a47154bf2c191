/*
 * Builds fifteen exercise items by hand, with 'ex-type' running from 1 to 15 and each id equal to
 * its type. Two small helpers make the option lists, so the entries differ mainly in which fields
 * the question and the answer carry. Each call returns new item objects, so a caller can change an
 * item in place without altering what a later call returns.
 */
import type { ExerciseItem } from '../exercises/items/exercise-item';

const PICTURE = '/sample-media/cover.png';
const SOUND = '/sample-media/one.mp3';
/**
 * Meant to be spread into a question or an option. getImage reads the constant and not `this`, so
 * it still works on the copy.
 */
const picture = { image: PICTURE, getImage: () => PICTURE };
/**
 * Option ids count from 1 in argument order: words('a cat', 'a dog', 'a bird') gives ids 1, 2 and
 * 3.
 */
const words = (...texts: string[]) => texts.map((text, i) => ({ id: i + 1, text, sound: SOUND }));
/**
 * These options carry no id, unlike those from words, so within a list just the text tells them
 * apart.
 */
const pictures = (...texts: string[]) => texts.map((text) => ({ text, sound: SOUND, ...picture }));

/** One sample item of every kind, as the list replies send them. */
export function itemSamples(): ExerciseItem[] {
  // Kinds 7, 12 and 13 have no answer field, and kind 4 has a text there in place of options, so
  // code that walks this list can't count on answer.option. Kind 15 has holes on both its question
  // and its answer side. In kind 8 one option fills both gaps of the sentence, its two parts
  // parted by "…".
  return [
    {
      id: 1,
      'ex-type': 1,
      question: { ...picture },
      answer: { option: words('a cat', 'a dog', 'a bird') },
    },
    {
      id: 2,
      'ex-type': 2,
      question: { text: 'mountain', sound: SOUND },
      answer: { option: pictures('one', 'two', 'three', 'four') },
    },
    { id: 3, 'ex-type': 3, question: { sound: SOUND }, answer: { option: pictures('one', 'two') } },
    { id: 4, 'ex-type': 4, question: { ...picture }, answer: { text: 'housekqz' } },
    {
      id: 5,
      'ex-type': 5,
      question: {
        text: 'a building for people to live in',
        translation: 'một toà nhà để người ta ở',
        google_translate: 1,
      },
      answer: { option: words('house', 'shop', 'school') },
    },
    {
      id: 6,
      'ex-type': 6,
      question: { text: 'a large natural elevation of the earth', translation: 'núi' },
      answer: { option: pictures('one', 'two') },
    },
    {
      id: 7,
      'ex-type': 7,
      question: {
        ...picture,
        array_text: ['like', 'I', 'green', 'tea', 'very'],
        array_space: [1, 1, 1, 1],
      },
    },
    {
      id: 8,
      'ex-type': 8,
      question: { text: 'She (…) to school every day, and <b>never</b> (…) late.', ...picture },
      answer: { option: words('goes … is', 'go … are', 'went … was') },
    },
    {
      id: 9,
      'ex-type': 9,
      question: { text: 'How are you today?', sound: SOUND },
      answer: { option: words('I am fine, thank you.', 'It is a pen.', 'At seven.') },
    },
    {
      id: 10,
      'ex-type': 10,
      question: { sound: SOUND },
      answer: { option: words('Yes, I do.', 'No, it is not.') },
    },
    {
      id: 11,
      'ex-type': 11,
      question: { text: 'What is she holding?', sound: SOUND, ...picture },
      answer: { option: words('An umbrella.', 'A book.') },
    },
    {
      id: 12,
      'ex-type': 12,
      question: { ...picture, text: 'el_ph_nt', array_character: ['a', 'e', 'o', 'u'] },
    },
    {
      id: 13,
      'ex-type': 13,
      question: {
        sound: SOUND,
        array_text: [
          { type: 'text', text: 'I would like a cup of' },
          { type: 'hole', text: 'coffee' },
          { type: 'text', text: 'with' },
          { type: 'hole', text: 'milk' },
          { type: 'text', text: ', please.' },
        ],
      },
    },
    {
      id: 14,
      'ex-type': 14,
      question: { text: 'Where do you live?', sound: SOUND },
      answer: { option: words('In Hanoi.', 'Every day.', 'Because it rains.') },
    },
    {
      id: 15,
      'ex-type': 15,
      question: {
        sound: SOUND,
        array_text: [
          { type: 'hole', text: 'Where' },
          { type: 'text', text: 'do you' },
          { type: 'hole', text: 'live' },
          { type: 'text', text: '?' },
        ],
      },
      answer: {
        sound: SOUND,
        array_text: [
          { type: 'text', text: 'I live in' },
          { type: 'hole', text: 'Hanoi' },
        ],
      },
    },
  ];
}
