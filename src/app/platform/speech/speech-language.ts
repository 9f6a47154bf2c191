/** Language of both engines. */
export const SPEECH_LANGUAGE = 'en-US';
