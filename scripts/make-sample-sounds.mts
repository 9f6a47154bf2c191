// Makes the app's cue recordings and silent starter clip (public/audio/) and the fixture
// backend's sample lesson sounds (fixture-server/data/media/) with espeak-ng and the app's own
// MP3 encoder. The files are committed; run this again only to change them:
//   apt-get install espeak-ng && npx tsx scripts/make-sample-sounds.mts
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { readWav, encodeMp3 } from '../src/app/platform/mp3/wav-to-mp3.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const AUDIO = path.join(ROOT, 'public/audio');
const MEDIA = path.join(ROOT, 'fixture-server/data/media');
const KBPS = 32;

/**
 * File name in public/audio to the espeak-ng voice and the text it reads.
 */
const CUES: Record<string, [string, string]> = {
  'cau-dan-nghe-tu-chinh-en.mp3': ['en-us', 'Listen to the main word.'],
  'cau-dan-nghe-tu-chinh-vi.mp3': ['vi', 'Nghe từ chính.'],
  'cau-dan-nghe-cum-chinh-en.mp3': ['en-us', 'Listen to the main phrase.'],
  'cau-dan-nghe-cum-chinh-vi.mp3': ['vi', 'Nghe cụm từ chính.'],
  'cau-dan-nghe-cau-chinh-en.mp3': ['en-us', 'Listen to the main sentence.'],
  'cau-dan-nghe-cau-chinh-vi.mp3': ['vi', 'Nghe câu chính.'],
  'phat-am-en.mp3': ['en-us', 'Pronunciation guide.'],
  'phat-am-vn.mp3': ['vi', 'Hướng dẫn phát âm.'],
  'cau-dan-nghe-bai-giang-en.mp3': ['en-us', 'Listen to the lecture.'],
  'cau-dan-nghe-bai-giang-vi.mp3': ['vi', 'Nghe bài giảng.'],
  'cau-dan-nghe-hoi-thoai-en.mp3': ['en-us', 'Listen to the conversation.'],
  'cau-dan-nghe-hoi-thoai-vi.mp3': ['vi', 'Nghe đoạn hội thoại ngữ cảnh.'],
};

interface Item {
  content: string;
  sound?: string;
  translation?: { text: string; sound?: string };
}
/**
 * The parts of playlists.json read here; the cast below checks nothing at run time. `spoken` has
 * the shape of `CUES`: a file to its voice and text.
 */
interface Data {
  playlists: { items: Item[] }[];
  spoken: Record<string, [string, string]>;
}

function speak(voice: string, text: string, file: string): void {
  // The WAV comes back on standard output. No shell is involved, so quotes in a text need no
  // escaping, and a failing espeak-ng throws and ends the run.
  const wav = execFileSync('espeak-ng', ['-v', voice, '-s', '150', '--stdout', text]);
  // A Buffer can be a view into a larger ArrayBuffer, so exactly its own bytes are cut out for the
  // reader.
  const pcm = readWav(wav.buffer.slice(wav.byteOffset, wav.byteOffset + wav.byteLength));
  writeMp3(file, pcm);
}

function writeMp3(file: string, pcm: ReturnType<typeof readWav>): void {
  const frames = encodeMp3(pcm, { channels: 1, kbps: KBPS }, Mp3Encoder);
  // The encoder's output comes in pieces; joined in order they make the whole file.
  writeFileSync(file, Buffer.concat(frames.map((f) => Buffer.from(f))));
}

// Writing a file does not create its folder, so both must exist before the first sound;
// `recursive` also accepts folders already there.
mkdirSync(AUDIO, { recursive: true });
mkdirSync(MEDIA, { recursive: true });
for (const [name, [voice, text]] of Object.entries(CUES))
  speak(voice, text, path.join(AUDIO, name));
// A new Float32Array is all zeros, which is silence. 22050 / 4 is 5512.5, cut to 5512 samples: a
// quarter of a second at this rate.
writeMp3(path.join(AUDIO, '250-milliseconds-of-silence.mp3'), {
  sampleRate: 22050,
  channels: [new Float32Array(22050 / 4)],
});

const data = JSON.parse(
  readFileSync(path.join(ROOT, 'fixture-server/data/playlists.json'), 'utf8'),
) as Data;
/**
 * Only the last segment of an address counts: `/any/path/hello.mp3` is written as hello.mp3 in the
 * media folder. Two addresses with the same last segment share one file, and the later write wins.
 */
const media = (address: string) => path.join(MEDIA, path.basename(address));
// Items and translations without a sound address are skipped; the rest are read in the English or
// the Vietnamese voice.
for (const item of data.playlists.flatMap((p) => p.items)) {
  if (item.sound) speak('en-us', item.content, media(item.sound));
  if (item.translation?.sound) speak('vi', item.translation.text, media(item.translation.sound));
}
for (const [name, [voice, text]] of Object.entries(data.spoken)) speak(voice, text, media(name));
console.log('Sample sounds written to public/audio and fixture-server/data/media');
