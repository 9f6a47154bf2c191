// The related-video rows stand with the film cards; the dictionary's in-depth tab loads them, so
// the topics name them here, where later subsystems may import them.
export { RelatedVideoRows } from './video-cards/related-video-rows/related-video-rows';
