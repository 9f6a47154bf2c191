import { signal } from '@angular/core';

/** A piece of a prompt's text; others' names come in bold. Always drawn as text. */
export interface PromptPart {
  text: string;
  bold?: boolean;
}

export interface PromptButton {
  label: string;
  primary?: boolean;
  act(): void;
}

/** Where a prompt stands, in the viewport's pixels. */
export interface PromptFrame {
  top: number;
  left: number;
  width: number;
}

/** One prompt over the chat: a header with its title and a cross, a body, its buttons. */
export interface ChatPrompt {
  id: number;
  title: string;
  parts: PromptPart[];
  buttons: PromptButton[];
  frame: PromptFrame;
  /** The cross. */
  dismiss(): void;
  close(): void;
}

/** A prompt is never narrower than this, nor closer than the margin to the viewport's edge. */
const MIN_WIDTH = 320;
const MARGIN = 8;
/** Room kept under a prompt's top for its body and buttons. */
const ROOM_BELOW = 200;

/**
 * The prompt frame over a chat: its top at the chat's top plus a third of its height, its left
 * an eighth in, three quarters of its width wide. The floating chat is often no wider than its
 * rooms button, so a prompt is at least 320 px wide and stays inside the viewport.
 */
export function promptFrame(
  chat: { top: number; left: number; width: number; height: number },
  viewport: { width: number; height: number },
): PromptFrame {
  const width = Math.min(
    Math.max(chat.width * 0.75, MIN_WIDTH),
    Math.max(0, viewport.width - 2 * MARGIN),
  );
  const left = Math.min(
    Math.max(MARGIN, chat.left + chat.width * 0.125),
    viewport.width - width - MARGIN,
  );
  const top = Math.max(
    MARGIN,
    Math.min(chat.top + chat.height * 0.333, viewport.height - ROOM_BELOW),
  );
  return { top, left: Math.max(MARGIN, left), width };
}

const CASCADE_PX = 24;
const cascade = (frame: PromptFrame, open: number): PromptFrame => ({
  ...frame,
  top: frame.top + open * CASCADE_PX,
});

/** The prompts open over one chat; several may be open at once. */
export class ChatPrompts {
  private nextId = 1;
  private readonly state = signal<ChatPrompt[]>([]);
  readonly list = this.state.asReadonly();

  constructor(private readonly frameOf: () => PromptFrame) {}

  open(
    title: string,
    parts: PromptPart[],
    buttons: PromptButton[],
    onDismiss?: () => void,
  ): ChatPrompt {
    const prompt: ChatPrompt = {
      id: this.nextId++,
      title,
      parts,
      buttons: [],
      // Each prompt opened over others stands a little lower, so none hides another.
      frame: cascade(this.frameOf(), this.state().length),
      close: () => this.state.update((list) => list.filter((p) => p !== prompt)),
      dismiss: () => {
        prompt.close();
        onDismiss?.();
      },
    };
    // A button closes its prompt before it acts.
    prompt.buttons = buttons.map((button) => ({
      ...button,
      act: () => {
        prompt.close();
        button.act();
      },
    }));
    this.state.update((list) => [...list, prompt]);
    return prompt;
  }

  closeAll(): void {
    this.state.set([]);
  }
}
