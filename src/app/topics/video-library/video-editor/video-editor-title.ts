/** The editor's title, which names its dialog; apart, so the opener stays without the editor. */
export const VIDEO_EDITOR_TITLE_ID = 'video-editor-title';
