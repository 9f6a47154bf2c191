import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The My sentences tab (`topicMySentences`). */
@Component({
  selector: 'topic-my-sentences',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicMySentences {}
