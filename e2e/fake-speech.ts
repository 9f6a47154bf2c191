import type { Page } from '@playwright/test';

/** What the fake recogniser does at its next start. */
export type SpeechPlan =
  /** Speech, then these alternatives as the final result. */
  | { say: string[] }
  /** Listening that hears nothing until it is stopped. */
  | 'silence'
  /** Speech that ends without any result. */
  | 'no-result'
  /** Speech, then the recogniser fails. */
  | 'error';

/** What the fake recorded: every start, and each plan it played. */
export interface FakeSpeechLog {
  starts: number;
  played: SpeechPlan[];
}

/**
 * Stands in for the browser's speech recogniser, so the app's real browser engine runs against
 * a recogniser a test steers: each start takes the next queued plan (silence when none).
 */
function fakeSpeechApi(): void {
  type Handler = ((event?: unknown) => void) | null;
  const w = window as unknown as { __fakeSpeech: { queue: SpeechPlan[]; log: FakeSpeechLog } };
  w.__fakeSpeech = { queue: [], log: { starts: 0, played: [] } };

  class FakeRecognition {
    lang = '';
    maxAlternatives = 1;
    continuous = false;
    interimResults = false;
    onstart: Handler = null;
    onend: Handler = null;
    onerror: Handler = null;
    onresult: Handler = null;
    onspeechstart: Handler = null;
    onspeechend: Handler = null;
    private timers: ReturnType<typeof setTimeout>[] = [];
    private listening = false;

    private later(ms: number, run: () => void): void {
      this.timers.push(setTimeout(run, ms));
    }

    start(): void {
      const fake = w.__fakeSpeech;
      fake.log.starts++;
      const plan = fake.queue.shift() ?? 'silence';
      fake.log.played.push(plan);
      this.listening = true;
      this.later(50, () => this.onstart?.());
      if (plan === 'silence') return;
      this.later(300, () => this.onspeechstart?.());
      if (plan === 'error') {
        this.later(600, () => this.onerror?.({ error: 'network' }));
        this.later(650, () => this.end());
        return;
      }
      this.later(700, () => this.onspeechend?.());
      if (plan !== 'no-result') {
        const alternatives = plan.say
          .slice(0, this.maxAlternatives)
          .map((transcript) => ({ transcript }));
        const result = Object.assign(alternatives, { isFinal: true });
        this.later(800, () => this.onresult?.({ resultIndex: 0, results: [result] }));
      }
      this.later(900, () => this.end());
    }

    private end(): void {
      if (!this.listening) return;
      this.listening = false;
      this.onend?.();
    }

    stop(): void {
      for (const timer of this.timers.splice(0)) clearTimeout(timer);
      if (this.listening) setTimeout(() => this.end(), 0);
    }

    abort(): void {
      this.stop();
    }
  }

  Object.assign(window, {
    webkitSpeechRecognition: FakeRecognition,
    SpeechRecognition: FakeRecognition,
  });
}

/** Installs the fake recogniser before the page's own scripts run. */
export async function fakeSpeech(page: Page): Promise<void> {
  await page.addInitScript(fakeSpeechApi);
}

/** Queues what the recogniser does at its next starts. */
export async function queueSpeech(page: Page, ...plans: SpeechPlan[]): Promise<void> {
  await page.evaluate((list) => {
    (window as unknown as { __fakeSpeech: { queue: SpeechPlan[] } }).__fakeSpeech.queue.push(
      ...list,
    );
  }, plans);
}

export function speechLog(page: Page): Promise<FakeSpeechLog> {
  return page.evaluate(
    () => (window as unknown as { __fakeSpeech: { log: FakeSpeechLog } }).__fakeSpeech.log,
  );
}
