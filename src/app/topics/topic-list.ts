// The playlist cards list stands with the topic library; the dictionary's editor and searches
// show it too, so the topics name it here, where later subsystems may import it.
export { TopicList } from './topic-library/topic-list/topic-list';
