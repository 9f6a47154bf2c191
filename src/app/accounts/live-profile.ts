import { Injectable, inject } from '@angular/core';
import { CurrentUser, LearningStat } from '../core/current-user';
import { FirestoreSrv } from '../core/firestore-srv';
import { FIREBASE, Unsubscribe } from '../platform/firebase/firebase-port';
import { APP_EVENTS } from '../shell/scope/app-events';
import { ACCOUNT_EVENTS } from './accounts-events';
import { AppScope } from '../shell/scope/app-scope';
import { CurrentUserStore } from './current-user-store';
import { injectSessionHooks } from './session-hooks';

/**
 * Live copies, once Firebase has a user, of the learner's profile document into the
 * current-user record and of the news counters into `noti_counter`. Each session save
 * starts them again for the user it stored.
 */
@Injectable({ providedIn: 'root' })
export class LiveProfile {
  private readonly appScope = inject(AppScope);
  private readonly firebase = inject(FIREBASE);
  private readonly firestoreSrv = inject(FirestoreSrv);
  private readonly users = inject(CurrentUserStore);
  private readonly hooks = injectSessionHooks();

  private userProfileListener: Unsubscribe | undefined;
  private notiCounterListener: Unsubscribe | undefined;
  /** Stops the wait for a Firebase user begun by the previous start. */
  private stopFirebaseUserWait: (() => void) | undefined;

  start(): void {
    this.stopFirebaseUserWait?.();
    this.stopFirebaseUserWait = this.firestoreSrv.doWhenCurrentUserAvail(() => {
      const userId = this.users.getCurrentUser()?.id;
      if (!userId) return;
      const firestore = this.firebase.firestore;
      this.notiCounterListener?.();
      this.notiCounterListener = firestore.doc(`noti_feature/${userId}`).onSnapshot((snapshot) => {
        this.appScope.safeApply(() => this.appScope.noti_counter.set(snapshot.data() ?? {}));
      });
      this.userProfileListener?.();
      this.userProfileListener = firestore.doc(`users/${userId}`).onSnapshot((snapshot) => {
        const user = this.users.getCurrentUser();
        const doc = snapshot.data();
        // A missing card has nothing to copy; it must not wipe the rights the session gave.
        if (!user || !snapshot.exists() || !doc) return;
        applyProfileDocument(user, doc);
        this.appScope.broadcast(ACCOUNT_EVENTS.qvRefreshUserInfo);
        this.appScope.safeApply();
      });
      this.hooks.startVirtualItemListeners();
      this.appScope.broadcast(APP_EVENTS.rebindTranslations);
    });
  }
}

/** Copies the live profile fields into the record; some documents still spell "recoding_". */
function applyProfileDocument(user: CurrentUser, doc: Record<string, unknown>): void {
  user.recording_sentence = (doc['recording_sentence'] ??
    doc['recoding_sentence']) as CurrentUser['recording_sentence'];
  user.recording_comment = (doc['recording_comment'] ??
    doc['recoding_comment']) as CurrentUser['recording_comment'];
  if (doc['title']) user.title = doc['title'] as CurrentUser['title'];
  // The card's `level` is the level record; the record's own `level` is the session's.
  user.learning_stat = {
    level: doc['level'] as LearningStat['level'],
    streak: doc['streak'],
    qrt_genspeak: doc['qrt_genspeak'],
    record_200: doc['record_200'],
    record_200_detail: doc['record_200_detail'],
  };
}
