// The topic information block stands with the cards; the dictionary's sentence editor shows it
// too, so the topics name it here, where later subsystems may import it.
export { TopicInfo } from './topic-cards/topic-info/topic-info';
