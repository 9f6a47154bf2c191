// The card widgets the player draws, in one download (`TOPIC_CARD_WIDGETS`).
export { TopicInfo as topicInfo } from './topic-info/topic-info';
export { PlaylistHeader as previewHeader } from './playlist-header/playlist-header';
export { PlaylistCollapse as collapsedCard } from './playlist-collapse/playlist-collapse';
