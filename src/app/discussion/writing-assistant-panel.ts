/** The Writing Assistant's panel, its own download, fetched when it first shows. */
export const WRITING_ASSISTANT_PANEL = () =>
  import('./writing-assistant/writing-assistant').then((m) => m.WritingAssistant);
