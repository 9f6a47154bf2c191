import type { ChatMessage } from '../chat-tree';
import type { MessageViewModel } from '../parlix-ui';
import type { WcRound } from '../wc-game-scope';

/** A message's round: its word and number, and whether the round is over. */
export interface SeparatorData {
  wcRoundWord?: string | null;
  wcRoundNumber?: number | null;
  wcRoundResult?: true | null;
}

/**
 * The round mark of a message sent while the game page's round has a description: the
 * translated round label, ": " and the description, with the round's word and number. A round
 * without description marks the message with nulls.
 */
export function roundSeparator(
  round: WcRound | null | undefined,
  label: string,
): Pick<ChatMessage, 'separator' | 'separatorData'> {
  const description = round?.description;
  if (!description) return { separator: null, separatorData: null };
  return {
    separator: `${label}: ${description}`,
    separatorData: {
      wcRoundWord: round.word?.text ?? null,
      wcRoundNumber: round.number ?? null,
    },
  };
}

/** A round is over once the game's last finished round has reached its number. */
export const roundIsOver = (data: SeparatorData, lastRoundNumber: number | undefined) =>
  typeof data.wcRoundNumber === 'number' && data.wcRoundNumber <= (lastRoundNumber ?? 0);

/**
 * The separator marks of a message handled in an open room: the same separator as the message
 * handled before it shows no second line, and the round's word waits for the round's end. The
 * record's own `separatorData` is left as it is (forwarding copies it).
 */
export function markSeparator(
  vm: MessageViewModel,
  lastSeparator: string | null | undefined,
  lastRoundNumber: number | undefined,
): void {
  vm.sameSeparator = vm.separator === (lastSeparator ?? '');
  const data = vm.separatorData;
  vm.separatorData =
    data && typeof data === 'object'
      ? {
          ...(data as SeparatorData),
          wcRoundResult: roundIsOver(data as SeparatorData, lastRoundNumber) ? true : null,
        }
      : { wcRoundResult: null };
}

/**
 * The messages of a room whose round the new last round number ends: new view models with the
 * round's result, so their views draw again. Others are left as they are.
 */
export function endRounds(
  messages: Record<string, MessageViewModel>,
  lastRoundNumber: number,
): number {
  let changed = 0;
  for (const [id, vm] of Object.entries(messages)) {
    const data = vm.separatorData as SeparatorData | '';
    if (!data || data.wcRoundResult === true || !roundIsOver(data, lastRoundNumber)) continue;
    messages[id] = { ...vm, separatorData: { ...data, wcRoundResult: true } };
    changed++;
  }
  return changed;
}
