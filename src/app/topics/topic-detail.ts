// One playlist in full stands with the topic library; the dictionary panel shows it in its
// playlist-detail tab too, so the topics name it here, where later subsystems may import it.
export { TopicDetail } from './topic-library/topic-detail/topic-detail';
