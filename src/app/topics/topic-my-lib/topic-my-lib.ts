import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The My playlist tab (`topicMyLib`). */
@Component({
  selector: 'topic-my-lib',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicMyLib {}
