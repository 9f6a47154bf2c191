import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AppFeatureSrv } from '../shell/app-features/app-feature-srv';
import { PlaceholderScreen } from '../shell/page/placeholder-screen';
import { RouteSrv } from '../shell/routing/route-srv';
import { SmHref } from '../shell/widgets/sm-href/sm-href';
import { SuperImg } from '../shell/widgets/super-img/super-img';
import { ItemsSampler } from './items-sampler';

/**
 * The shared widgets on one page, for the browser tests: the local build's route table has
 * it, deployed builds do not. Its media addresses are answered by the tests themselves.
 */
@Component({
  selector: 'qv-widget-sampler',
  imports: [SmHref, SuperImg, ItemsSampler],
  template: `<h1 class="screen-placeholder">Widget sampler</h1>
    <p>
      <a id="sound-one" class="sm2_button" sm-href="/sample-media/one.mp3">One</a>
      <a id="sound-two" class="sm2_button" sm-href="/sample-media/two.mp3">Two</a>
    </p>
    <super-img id="sample-cover" class="cover" image="/sample-media/cover.png" alt="Cover" />
    <button type="button" id="check-voice" (click)="checkVoice()">Record</button>
    <span id="voice-usable">{{ voiceUsable() }}</span>
    @if (items()) {
      <qv-items-sampler [demo]="items() === 'demo'" />
    }`,
  styles: '#sample-cover { height: 120px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WidgetSamplerCtrl extends PlaceholderScreen {
  private readonly appFeatureSrv = inject(AppFeatureSrv);
  private readonly routeSrv = inject(RouteSrv);
  protected readonly voiceUsable = signal<boolean | null>(null);
  /** `?items=1` adds every exercise item kind; `?items=demo` as the onboarding demo shows them. */
  protected readonly items = computed(() => this.routeSrv.routeParams()['items']);

  protected checkVoice(): void {
    this.voiceUsable.set(this.appFeatureSrv.checkVoiceRecognition());
  }
}
