// The recorder pane lives with the recordings; the discussion's post and comment editors record
// their voice notes in it, so the player names it here, where later subsystems may import it.
export { PostVoiceRecorder } from './recording/post-voice-recorder/post-voice-recorder';
