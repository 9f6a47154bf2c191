/** The memorized practice's auto-play settings, stored whole under `QtGeneralPracticeSetting`. */
export interface ConfigPlay {
  is_show: boolean;
  is_mini_show_1: boolean;
  is_mini_show_2: boolean;
  is_mini_show_3: boolean;
  play_translate: boolean;
  play_english: boolean;
  auto_next_second: number;
  repeat: boolean;
  showEnglish: boolean;
  auto_activate_microphone: boolean;
  wrong_times: number;
  right_times: number;
}

declare module '../../core/stored-values' {
  interface StoredValues {
    /** The memorized practice's auto-play settings, kept whole across visits. */
    QtGeneralPracticeSetting: ConfigPlay;
  }
}

export const QT_GENERAL_PRACTICE_SETTING = 'QtGeneralPracticeSetting';

export function defaultConfigPlay(): ConfigPlay {
  return {
    is_show: false,
    is_mini_show_1: false,
    is_mini_show_2: false,
    is_mini_show_3: false,
    play_translate: true,
    play_english: true,
    auto_next_second: 5,
    repeat: true,
    showEnglish: false,
    auto_activate_microphone: false,
    wrong_times: 1,
    right_times: 1,
  };
}

export type CountField = 'auto_next_second' | 'wrong_times' | 'right_times';
export type SwitchField = Exclude<keyof ConfigPlay, CountField>;

export const MAX_COUNT = 10;

/**
 * A typed count: anything that is not a number as a whole is 0; a number keeps its whole part,
 * held between 0 and 10.
 */
export function toCount(value: unknown): number {
  const text = String(value ?? '').trim();
  const n = text === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) return 0;
  return Math.min(MAX_COUNT, Math.max(0, Math.trunc(n)));
}

/** One field changed, with the rules every change obeys; the record given is left as it was. */
export function changeConfig<K extends keyof ConfigPlay>(
  config: ConfigPlay,
  field: K,
  value: unknown,
): ConfigPlay {
  const next = { ...config };
  if (field === 'auto_next_second' || field === 'wrong_times' || field === 'right_times') {
    (next as Record<CountField, number>)[field as CountField] = toCount(value);
  } else {
    (next as Record<SwitchField, boolean>)[field as SwitchField] = !!value;
  }
  // Something is always played: turning one sound off while the other is off brings it back.
  if (!next.play_translate && !next.play_english) {
    if (field === 'play_translate') next.play_english = true;
    else next.play_translate = true;
  }
  return next;
}
