import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ParlixUI } from '../parlix-ui';

/** The prompts open over a chat and the moderator's menu, with the chat's fixed English texts. */
@Component({
  selector: 'chat-prompt-layer',
  templateUrl: './chat-prompt-layer.html',
  styleUrl: './chat-prompt-layer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPromptLayer {
  readonly ui = input.required<ParlixUI>();
}
