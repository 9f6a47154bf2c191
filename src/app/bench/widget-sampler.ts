import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AppFeatureSrv } from '../shell/app-features/app-feature-srv';
import { PlaceholderScreen } from '../shell/page/placeholder-screen';
import { SmHref } from '../shell/widgets/sm-href/sm-href';
import { SuperImg } from '../shell/widgets/super-img/super-img';

/**
 * The shared widgets on one page, for the browser tests: the local build's route table has
 * it, deployed builds do not. Its media addresses are answered by the tests themselves.
 */
@Component({
  selector: 'qv-widget-sampler',
  imports: [SmHref, SuperImg],
  template: `<h1 class="screen-placeholder">Widget sampler</h1>
    <p>
      <a id="sound-one" class="sm2_button" sm-href="/sample-media/one.mp3">One</a>
      <a id="sound-two" class="sm2_button" sm-href="/sample-media/two.mp3">Two</a>
    </p>
    <super-img id="sample-cover" class="cover" image="/sample-media/cover.png" alt="Cover" />
    <button type="button" id="check-voice" (click)="checkVoice()">Record</button>
    <span id="voice-usable">{{ voiceUsable() }}</span>`,
  styles: '#sample-cover { height: 120px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WidgetSamplerCtrl extends PlaceholderScreen {
  private readonly appFeatureSrv = inject(AppFeatureSrv);
  protected readonly voiceUsable = signal<boolean | null>(null);

  protected checkVoice(): void {
    this.voiceUsable.set(this.appFeatureSrv.checkVoiceRecognition());
  }
}
