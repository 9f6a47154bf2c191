import { type Signal, signal } from '@angular/core';
import type { AiSrv } from '../dictionary/ai-srv';

/** Which rewrite the backend is asked for. */
export const POST_SUGGESTION = 'timeline_user_suggestion';
export const COMMENT_SUGGESTION = 'timeline_user_suggestion_for_comment';

/** The backend's rewrite of a post or a comment. */
export interface WritingSuggestionReply {
  error_code?: number;
  error_message?: string;
  data?: { new_title?: string; new_description?: string } | null;
}

/** The Writing Assistant's state (`writingCheckerData`). */
export interface WritingCheckerData {
  /** The last reply, or nothing. */
  assistance: WritingSuggestionReply | undefined;
  /** The request failed: the panel says so and offers another try. */
  failed: boolean;
  checking: 0 | 1;
  assistance_show: 0 | 1;
}

/** What the panel shows for the state it is given. */
export interface WritingPanelView {
  waiting: boolean;
  /** The server's words for its refusal. */
  error?: string;
  /** No rewrite came: an empty reply, or no reply at all. */
  empty: boolean;
  title?: string;
  description?: string;
  canRetry: boolean;
  canApply: boolean;
}

export function writingPanelView(data: WritingCheckerData): WritingPanelView {
  const reply = data.assistance;
  const waiting = data.checking === 1;
  const refused = !waiting && Number(reply?.error_code) > 0;
  const empty = !waiting && (data.failed || (!!reply && !refused && !reply.data));
  return {
    waiting,
    error: refused ? (reply?.error_message ?? '') : undefined,
    empty,
    title: waiting ? undefined : reply?.data?.new_title,
    description: waiting ? undefined : reply?.data?.new_description,
    canRetry: !waiting && (refused || empty),
    canApply: !waiting && !!reply && !refused && !!reply.data,
  };
}

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * The Writing Assistant of an editor or a comment box: one request at a time is the current
 * one (a late reply of an earlier ask is dropped), and a failed request ends the waiting.
 */
export class WritingChecker {
  readonly data = signal<WritingCheckerData>({
    assistance: undefined,
    failed: false,
    checking: 0,
    assistance_show: 0,
  });
  private asked = 0;

  constructor(
    private readonly aiSrv: Pick<AiSrv, 'suggestion'>,
    private readonly changed: () => void = () => undefined,
  ) {}

  async ask(wu: string, texts: string[]): Promise<void> {
    const turn = ++this.asked;
    this.data.set({ assistance: undefined, failed: false, checking: 1, assistance_show: 1 });
    let reply: WritingSuggestionReply | undefined;
    let failed = false;
    try {
      reply = (await this.aiSrv.suggestion(wu, texts)) as WritingSuggestionReply;
    } catch {
      failed = true;
    }
    if (turn !== this.asked) return;
    this.data.update((d) => ({ ...d, assistance: reply ?? undefined, failed, checking: 0 }));
    this.changed();
  }

  /** "Stop" and "Cancel": the panel goes; a request that is out still lands. */
  hide(): void {
    this.data.update((d) => ({ ...d, assistance_show: 0 }));
  }

  /** The suggested title and body that are not empty; the panel goes and the reply with it. */
  take(): { title?: string; body?: string } {
    const suggestion = this.data().assistance?.data;
    const taken: { title?: string; body?: string } = {};
    if (nonEmpty(suggestion?.new_title)) taken.title = suggestion.new_title;
    if (nonEmpty(suggestion?.new_description)) taken.body = suggestion.new_description;
    this.data.update((d) => ({ ...d, assistance: undefined, failed: false, assistance_show: 0 }));
    return taken;
  }
}

/** What the editors and the comment box hand the panel, in one object that stays the same. */
export type WritingAssistantInputs = {
  data: Signal<WritingCheckerData>;
  onStop: () => void;
  onRetry: () => void;
  onApply: () => void;
};
