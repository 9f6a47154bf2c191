/** The face of speech recognition for later subsystems: the registry and its recognisers. */
export { SpeechReg, type SampleCheck } from './speech-reg';
export type { Recogniser } from './recogniser';
