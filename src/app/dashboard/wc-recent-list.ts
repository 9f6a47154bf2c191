import { Injectable, inject } from '@angular/core';
import { FirestoreSrv } from '../core/firestore-srv';
import { FIREBASE } from '../platform/firebase/firebase-port';
import type { WcEntry } from './dashboard-reply';

/** The word-challenge games waiting for the learner's answer, through the callable. */
@Injectable({ providedIn: 'root' })
export class WcRecentList {
  private readonly firebase = inject(FIREBASE);
  private readonly firestoreSrv = inject(FirestoreSrv);

  /** A fresh token first (it waits for the learner's Firebase sign-in); rejects on failure. */
  async load(): Promise<WcEntry[]> {
    const idToken = await this.firestoreSrv.getIdToken();
    const call = this.firebase.functions.httpsCallable<{ idToken: string }, unknown>(
      'wcRecentActiveList',
    );
    const reply = await call({ idToken });
    const data = reply?.data;
    return Array.isArray(data)
      ? data.filter((e): e is WcEntry => !!e && typeof e === 'object')
      : [];
  }
}
