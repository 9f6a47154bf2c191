import { readDataFile, type FixtureApi } from '../fixture-api';
import { PLAYLISTS } from './playlist';
import { settingsOf } from './settings';

interface BoardsData {
  boards: Record<string, { recent?: unknown[]; all?: unknown[] }>;
  groupInfo: Record<string, unknown>;
}

const DATA = readDataFile<BoardsData>('leaderboards.json');
const PREVIEW_ROWS = 5;

/** A sentence board's sentence: the sample sentence of that dictionary id. */
function sentenceOf(itemId: string | null): unknown {
  const items = PLAYLISTS.playlists.flatMap((p) => p.items);
  const item = items.find((i) => String(i.dic_all_id) === itemId);
  return item ? structuredClone(item) : undefined;
}

function boardKey(type: string): string {
  if (type.startsWith('qrt_') && type !== 'qrt_genspeak' && type !== 'qrt_group') return 'qrt';
  if (type.startsWith('tree_')) return 'qrt_genspeak';
  if (type === 'r200_group') return 'sen200';
  return type;
}

/** Leaderboards of every kind (recent or all-time, short or full), with the learner's hide-voice setting. */
export default function register(api: FixtureApi): void {
  api.get('/user/get-top-readers', (req) => {
    const type = req.query.get('type') ?? '';
    const board = DATA.boards[boardKey(type)];
    if (!board) return api.fail(1, 'Unknown board');
    const all = req.query.get('all_time') === '1';
    // A board with one ranking gives it for either mode.
    let rows = structuredClone((all ? board.all : board.recent) ?? board.all ?? board.recent ?? []);
    if (req.query.get('preview') === '1') rows = rows.slice(0, PREVIEW_ROWS);
    const userId = req.session?.userId;
    return api.ok({
      top_readers: rows,
      config: { hide_voice: userId ? (settingsOf(userId).hide_voice ?? 0) : 0 },
      ...(type.endsWith('_group') ? { group_info: DATA.groupInfo } : {}),
      ...(type === 'sentence' ? { dictionary: sentenceOf(req.query.get('item_id')) } : {}),
    });
  });
}
