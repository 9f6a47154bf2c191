// The playlist filter stands with the topic library; the dictionary's searches show it too, so
// the topics name it here, where later subsystems may import it.
export { TopicFilterTool } from './topic-library/topic-filter-tool/topic-filter-tool';
