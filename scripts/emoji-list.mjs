// Writes the emoji picker's list (src/app/shell/common/emoji-picker/emoji-list.ts) from the
// Unicode emoji data of the `unicode-emoji-json` package: 351 entries in seven groups, in
// the standard order, without skin tones, of Emoji 11.0 and earlier.
//   node scripts/emoji-list.mjs
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Resolved against this script's own location, so the working directory does not matter.
 */
const data = JSON.parse(
  readFileSync(new URL('../node_modules/unicode-emoji-json/data-by-group.json', import.meta.url)),
);
const byGroup = Object.fromEntries(data.map((g) => [g.name, g.emojis]));
const MAX_VERSION = 11;
const SEQUENCES = 115;

/**
 * The version is parsed as a number because text would order "4.0" after "11.0".
 */
const old = (e) => Number.parseFloat(e.emoji_version) <= MAX_VERSION;
/**
 * Both ends are included, so the same name twice gives one entry, as for 'kiss mark'. A missing
 * name, or a last one standing before the first, stops the script.
 */
const between = (list, first, last) => {
  const from = list.findIndex((e) => e.name === first);
  const to = list.findIndex((e) => e.name === last);
  if (from < 0 || to < from) throw new Error(`No run from ${first} to ${last}`);
  return list.slice(from, to + 1);
};
const people = byGroup['People & Body'];
const gestureFrom = people.findIndex((e) => e.name === 'person frowning');
/**
 * Ends the gestures slice, which leaves this entry out, and starts the search for the roles run.
 */
const roleFrom = people.findIndex((e) => e.name === 'health worker');

// Each group: its entries as the data orders them, its size, and the names shown for its
// first and last entries.
const groups = [
  { size: 93, list: between(byGroup['Smileys & Emotion'], 'grinning face', 'pile of poo') },
  {
    size: 9,
    list: between(byGroup['Smileys & Emotion'], 'grinning cat', 'pouting cat'),
    names: ['Grinning Cat Face', 'Pouting Cat Face'],
  },
  {
    size: 87,
    list: [
      ...between(people, 'baby', 'old woman'),
      ...between(people.slice(roleFrom), 'health worker', 'man zombie'),
    ],
  },
  {
    size: 52,
    list: [
      ...people.slice(gestureFrom, roleFrom),
      ...between(people, 'person getting massage', 'person in bed'),
      ...between(people, 'speaking head', 'busts in silhouette'),
    ],
  },
  {
    size: 35,
    list: between(people, 'woman and man holding hands', 'family woman, girl, girl'),
    names: ['Man and Woman Holding Hands', 'Family: Woman, Girl, Girl'],
  },
  {
    size: 42,
    list: [
      ...between(people, 'selfie', 'mouth'),
      ...between(people, 'waving hand', 'nail polish'),
      ...between(byGroup['Smileys & Emotion'], 'kiss mark', 'kiss mark'),
    ],
  },
  {
    size: 33,
    list: [
      ...between(byGroup['Objects'], 'glasses', 'gem stone'),
      ...between(byGroup['Objects'], 'briefcase', 'briefcase'),
    ],
  },
];

/**
 * Spreading counts code points, not UTF-16 units: a lone emoji outside the basic plane has length
 * 2 but counts as one, while one followed by a variation selector counts as a sequence.
 */
const isSequence = (e) => [...e.emoji].length > 1;
const SMALL_WORDS = new Set([
  'a',
  'and',
  'at',
  'for',
  'from',
  'in',
  'of',
  'on',
  'the',
  'to',
  'with',
]);
/**
 * The first replacement adds a colon only before a single word and a comma: "family woman, girl,
 * girl" becomes "Family: Woman, Girl, Girl". Letters after a hyphen are capitalised too, and a
 * small word stays lower case unless it comes first.
 */
const titleCase = (name) =>
  name
    .replace(/^(family|kiss|couple with heart) (?=\w+, )/, '$1: ')
    .replace(/'/g, '\u2019')
    .split(' ')
    .map((word, i) =>
      i > 0 && SMALL_WORDS.has(word)
        ? word
        : word.replace(/(^|-)([a-z])/g, (_, pre, c) => pre + c.toUpperCase()),
    )
    .join(' ');

// Within each group keep its first and last entries, then fill it up in order, taking
// sequences until the whole list holds its share of them.
const pools = groups.map((g) => {
  // The version filter runs after the runs are cut, so a run may be bounded by an entry that is
  // itself dropped here.
  const list = g.list.filter(old);
  if (list.length < g.size) throw new Error(`Only ${list.length} for a group of ${g.size}`);
  return { ...g, list };
});
/**
 * Carried from group to group, so the groups must be handled in order.
 */
let sequencesLeft = SEQUENCES;
const chosen = pools.map((g, i) => {
  const inner = g.list.slice(1, -1);
  const ends = [g.list[0], g.list.at(-1)];
  // Places in the groups still to come: 258 for the first group, 0 for the last, which must
  // therefore take every sequence left.
  const laterRoom = pools.slice(i + 1).reduce((n, p) => n + p.size, 0);
  const laterSeq = pools.slice(i + 1).reduce((n, p) => n + p.list.filter(isSequence).length, 0);
  const endSeq = ends.filter(isSequence).length;
  const innerSeq = inner.filter(isSequence);
  const innerSingle = inner.filter((e) => !isSequence(e));
  // As many sequences here as the later groups cannot take, at least.
  const want = Math.max(0, sequencesLeft - Math.min(laterSeq, laterRoom) - endSeq);
  // Takes more than the wanted number when single emoji cannot fill the places between the two
  // ends. With 20 sequences left, room for 15 later and 1 at the ends, 4 are wanted; 33 inner
  // places and 28 singles raise that to 5.
  const seqHere = Math.min(innerSeq.length, Math.max(want, g.size - 2 - innerSingle.length));
  const takeSeq = Math.min(seqHere, Math.max(0, sequencesLeft - endSeq));
  const picked = new Set([
    ...innerSeq.slice(0, takeSeq),
    ...innerSingle.slice(0, g.size - 2 - takeSeq),
  ]);
  sequencesLeft -= takeSeq + endSeq;
  // Filtering the inner list by the picked set restores the data's order, which picking sequences
  // and singles apart had lost.
  const entries = [ends[0], ...inner.filter((e) => picked.has(e)), ends[1]];
  if (entries.length !== g.size) throw new Error(`Group ${i + 1} has ${entries.length}`);
  return entries.map((e, n) => ({
    emoji: e.emoji,
    name: g.names && (n === 0 || n === entries.length - 1) ? g.names[n ? 1 : 0] : titleCase(e.name),
    slug: e.slug.replace(/_/g, '-'),
  }));
});
const all = chosen.flat();
const seq = all.filter((e) => [...e.emoji].length > 1).length;
// Checked before writing, so a failed run leaves the existing list untouched.
if (all.length !== 351 || seq !== SEQUENCES)
  throw new Error(`${all.length} entries, ${seq} sequences`);

const lines = all.map(
  (e) => `  [${JSON.stringify(e.emoji)}, ${JSON.stringify(e.name)}, ${JSON.stringify(e.slug)}],`,
);
// The group sizes go out with the flat list because its entries carry no group of their own.
writeFileSync(
  new URL('../src/app/shell/common/emoji-picker/emoji-list.ts', import.meta.url),
  `// Written by scripts/emoji-list.mjs.\n\n/** The picker's emoji: the emoji, its English name and its slug. */\nexport type EmojiEntry = readonly [emoji: string, name: string, slug: string];\n\n/** Group sizes, in order: faces, cat faces, people, gestures and activities, couples and families, hands and body, clothing. */\nexport const EMOJI_GROUP_SIZES = [${groups.map((g) => g.size).join(', ')}] as const;\n\nexport const EMOJI_LIST: readonly EmojiEntry[] = [\n${lines.join('\n')}\n];\n`,
);
console.log(`${all.length} entries, ${seq} sequences`);
