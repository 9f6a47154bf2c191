/*
 * Presents the topic library as tabs whose state follows the browser's address. Choosing a tab or
 * sub-tab only navigates; the finished navigation is then translated back into a place, and the
 * options are derived from that place. The first place comes from the route's options, later ones
 * from router events. In expert mode no events are watched, so the place stays as it was at
 * creation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { TopicAll } from '../topic-all/topic-all';
import { loadTopicLibraryLinks } from '../../topic-library-links';
import { TopicMyLib } from '../topic-my-lib/topic-my-lib';
import { TopicMySentences } from '../topic-my-sentences/topic-my-sentences';
import {
  type LibraryOptions,
  type LibraryPlace,
  type LibrarySubtab,
  type LibraryTab,
  libraryPath,
  libraryPlace,
  placeOfOptions,
  samePlace,
} from './library-place';

const TABS: readonly { tab: LibraryTab; label: string; icon: string }[] = [
  { tab: '', label: 'All', icon: 'icon-list' },
  { tab: 'my-lists', label: 'My playlist', icon: 'icon-star' },
  { tab: 'my-sentences', label: 'My sentences', icon: 'icon-comment' },
];

/**
 * The topic library (/:lang/topics, topics-lessons, topics-my-lists, topics-my-sentences) and
 * its expert mode (/:lang/topics-expert). The four library addresses are one screen: a tab or
 * sub-tab only changes the address, and the screen follows the address (so the browser's back
 * and forward move between tabs too). A tab's widget is made anew each time its tab opens.
 */
@Component({
  selector: 'qv-topic-general',
  imports: [TranslatePipe, TopicAll, TopicMyLib, TopicMySentences],
  templateUrl: './topic-general.html',
  styleUrl: './topic-general.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicGeneralCtrl {
  private readonly navSrv = inject(NavSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  private readonly route = this.routeSrv.currentRoute();
  protected readonly expert = this.route?.pattern === '/:lang/topics-expert';
  protected readonly tabs = TABS;
  protected readonly place = signal<LibraryPlace>(placeOfOptions(this.route?.resolve.options));
  /**
   * Recomputed when the place changes. The my-lists tab outside expert mode gives `tab`
   * 'my-lists', an empty `subtab` and `topics_professional` 0.
   */
  protected readonly options = computed<LibraryOptions>(() => ({
    ...this.place(),
    topics_professional: this.expert ? 1 : 0,
  }));

  constructor() {
    if (this.expert) return;
    const watch = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      // Redirects are already resolved in this address. An address outside the library gives null
      // and leaves the place alone. The comparison by content matters because signals compare
      // objects by identity: an equal place held in another object would make `options` recompute
      // for nothing.
      const place = libraryPlace(event.urlAfterRedirects);
      if (place && !samePlace(place, this.place())) this.place.set(place);
    });
    // The router outlives this screen, so without this its events would keep reaching a destroyed
    // component.
    inject(DestroyRef).onDestroy(() => watch.unsubscribe());
  }

  protected goToDashboard(): void {
    this.navSrv.goToDashboard();
  }

  protected openSearch(): void {
    // The links are loaded on the first need; if the load yields nothing, no search opens.
    void loadTopicLibraryLinks(this.injector).then((links) => links?.openSearchTopicModal());
  }

  /**
   * Changing the main tab drops the sub-tab, so returning to the All tab starts at the categories.
   */
  protected chooseTab(tab: LibraryTab): void {
    this.go({ tab, subtab: '' });
  }

  protected chooseSubtab(subtab: LibrarySubtab): void {
    this.go({ tab: '', subtab });
  }

  private go(place: LibraryPlace): void {
    // Choosing the place already shown starts no navigation. Otherwise the place is not set here
    // but when the navigation ends, so a cancelled one leaves the screen on its current tab. With
    // language 'en', my-lists leads to `/en/topics-my-lists`.
    if (samePlace(place, this.place())) return;
    void this.router.navigateByUrl(libraryPath(this.navSrv.getLang(), place));
  }
}
