import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SmCircleHref } from '../../../shell/widgets/sm-circle-href/sm-circle-href';
import { SmHref } from '../../../shell/widgets/sm-href/sm-href';

/**
 * A line's sound: a link showing its text, a speaker without text, or the round button that
 * the hosts of kinds 13, 14 and 15 press on arrival. A tap without a sound does nothing.
 */
@Component({
  selector: 'ex-question-sound',
  imports: [SmHref, SmCircleHref, TranslatePipe],
  templateUrl: './ex-question-sound.html',
  styleUrl: './ex-question-sound.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExQuestionSound {
  readonly sound = input<string | null | undefined>(undefined);
  readonly text = input<string | undefined>(undefined);
  readonly look = input<'link' | 'speaker' | 'button'>('link');
  readonly line = input<'question' | 'answer'>('question');
}
