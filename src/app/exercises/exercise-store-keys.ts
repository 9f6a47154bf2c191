/** The speaking screen's options, stored whole under `speak_options`. */
export interface SpeakOptions {
  hideQuestion: boolean;
  hearAnswer: boolean;
  autoRecordAfterFail: boolean;
  autoNext: boolean;
  waitForAutoNext: number | string;
}

/** The exercise screens' own key of the device's store. */
declare module '../core/stored-values' {
  interface StoredValues {
    /** The translation of definition items stays open across items and visits. */
    isShowTranslate: boolean;
    /** The speaking screen's options, kept whole. */
    speak_options: SpeakOptions;
  }
}

export const IS_SHOW_TRANSLATE = 'isShowTranslate';
export const SPEAK_OPTIONS = 'speak_options';
