import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { FIREBASE_SETTINGS } from '../../environments/firebase-settings';
import { AuthSrv } from '../accounts/auth-srv';
import { whenIdle } from '../core/common/when-idle';
import { FirestoreSrv } from '../core/firestore-srv';
import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { FIREBASE } from '../platform/firebase/firebase-port';
import { AppScope } from '../shell/scope/app-scope';

/** Without an idle callback (Safari), this long after the run step. */
const AUDIO_FALLBACK_MS = 200;

/**
 * The start steps that the web's run step and the phone's device-ready both take: Firebase
 * and the sounds. On its own so that neither start-up imports the other.
 */
@Injectable({ providedIn: 'root' })
export class SharedStartSteps {
  private readonly appScope = inject(AppScope);
  private readonly firebase = inject(FIREBASE);
  private readonly storage = inject(StorageSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly firestoreSrv = inject(FirestoreSrv);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  /** Starts Firebase once; a stored user's news counters follow their document. */
  initFirebase(): void {
    this.firebase.initializeApp(FIREBASE_SETTINGS.webConfig);
    if (!this.storage.has(AUTH_KEYS.currentUser)) return;
    this.appScope.noti_counter.set({});
    const userId = this.authSrv.getCurrentUser()?.id;
    if (userId === undefined || userId === null || userId === '') return;
    this.firestoreSrv.doWhenCurrentUserAvail(() => {
      this.firebase.firestore.doc(`noti_feature/${userId}`).onSnapshot((snapshot) => {
        this.appScope.safeApply(() => this.appScope.noti_counter.set(snapshot.data()));
      });
    });
  }

  /**
   * A silent current sound, so one always exists, then the app's short sounds: their code and
   * the silent sound's data come with their own download, once the page is idle (making the
   * sound library's first sound is the costliest step of the start).
   */
  initAudio(): Promise<void> {
    const win = this.document.defaultView;
    return new Promise<void>((resolve) => whenIdle(win, resolve, AUDIO_FALLBACK_MS))
      .then(() => import('./audio-start'))
      .then((m) => m.startAudio(this.injector))
      .catch(() => undefined); // a page torn down before the chunk came has no sounds to start
  }
}
