// The voice message player lives with the recordings; the discussion's posts and comments play
// voice notes too, so the player names it here, where later subsystems may import it.
export { VoiceMsgPlayerCtrl } from './recording/voice-msg-player/voice-msg-player';
