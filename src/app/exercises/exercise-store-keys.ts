/** The exercise screens' own key of the device's store. */
declare module '../core/stored-values' {
  interface StoredValues {
    /** The translation of definition items stays open across items and visits. */
    isShowTranslate: boolean;
  }
}

export const IS_SHOW_TRANSLATE = 'isShowTranslate';
