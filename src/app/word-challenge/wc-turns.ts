import type { DocChange } from '../platform/firebase/firebase-port';
import type { WcGameDoc, WcPlayer } from './wc-game-info';
import { WC_STATE } from './wc-game-info';

/** One row of a game list. */
export interface WcTurn {
  gameId: string;
  number: number;
  /** Milliseconds. */
  updated_at: number;
  curUserId: string;
  viewed: boolean;
  isWaiting?: 1;
  otherPlayer?: WcPlayer;
  /** From the floating chat, added by the screens. */
  unreadCount?: number;
  lastChat?: { message: string; name: string };
}

export interface WcTurns {
  yourTurns: WcTurn[];
  theirTurns: WcTurn[];
}

export interface KeptGame {
  id: string;
  doc: WcGameDoc;
}

/**
 * The game list after one answer's changes: added games at the end, changed ones in place
 * (at the end when unknown), removed ones dropped. Rows keep the order their games first came in.
 */
export function applyGameChanges(
  kept: readonly KeptGame[],
  changes: readonly Pick<DocChange, 'type' | 'doc'>[],
): KeptGame[] {
  const list = [...kept];
  for (const change of changes) {
    const id = change.doc.id;
    const at = list.findIndex((g) => g.id === id);
    if (change.type === 'removed') {
      if (at >= 0) list.splice(at, 1);
      continue;
    }
    const entry = { id, doc: change.doc.data() as WcGameDoc };
    if (change.type === 'modified' && at >= 0) list[at] = entry;
    else if (at >= 0) list[at] = entry;
    else list.push(entry);
  }
  return list;
}

/** Every player id of the listed games, once. */
export function playerIds(games: readonly KeptGame[]): string[] {
  return [...new Set(games.flatMap((g) => (g.doc.players ?? []).map(String)))];
}

/** Times in the documents are numbers or Firestore timestamps. */
export function toMillis(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value && typeof (value as { toMillis?: unknown }).toMillis === 'function') {
    return (value as { toMillis(): number }).toMillis();
  }
  if (typeof value === 'string') return Date.parse(value) || 0;
  return 0;
}

export function isMyTurn(doc: WcGameDoc, me: string): boolean {
  const asker = String(doc.user_asker) === me;
  const state = Number(doc.round_state);
  return (asker && state === WC_STATE.asking) || (!asker && state === WC_STATE.guessing);
}

/** The rows of both lists, in list order. */
export function buildTurns(
  games: readonly KeptGame[],
  cards: ReadonlyMap<string, WcPlayer>,
  me: string,
  waitingName: string,
): WcTurns {
  const turns: WcTurns = { yourTurns: [], theirTurns: [] };
  for (const { id, doc } of games) {
    const players = (doc.players ?? []).map(String);
    const template = players.length < 2;
    const otherId = players[0] === me ? players[1] : players[0];
    const turn: WcTurn = {
      gameId: id,
      number: Number(doc.round),
      updated_at: toMillis(doc.updated_at),
      curUserId: me,
      viewed: !!doc.viewed,
    };
    if (template) {
      turn.isWaiting = 1;
      turn.otherPlayer = { id: '', name: waitingName };
    } else if (otherId && cards.has(otherId)) {
      turn.otherPlayer = cards.get(otherId);
    }
    (isMyTurn(doc, me) ? turns.yourTurns : turns.theirTurns).push(turn);
  }
  return turns;
}
