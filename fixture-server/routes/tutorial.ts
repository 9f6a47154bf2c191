import { readDataFile, type FixtureApi } from '../fixture-api';

interface TutorialVideo {
  vid_url: string;
  title: string;
  description: string;
  thumb_url: string;
  main: number;
}

const TUTORIALS = readDataFile<Record<string, TutorialVideo[]>>('tutorials.json');

/** Tutorial videos by screen code; an unknown code has an empty list. */
export default function register(api: FixtureApi): void {
  api.get('/tutorial/list', (req) => api.ok(TUTORIALS[req.query.get('code') ?? ''] ?? []));
}
