import { HttpClient, HttpContext } from '@angular/common/http';
import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { APP_EVENTS } from '../scope/app-events';
import { AppScope } from '../scope/app-scope';
import { API_URL } from '../../core/environment';
import { NO_CACHE } from '../../core/get-cache';
import { SessionPair } from '../../core/session-pair';
import { SESSION_RELOAD } from './session-reload';

const RETRY_DELAY_MS = 1000;
const PHONE_OFFLINE_EVENT_DELAY_MS = 500;

/**
 * Watches connectivity: a lost connection is confirmed by a ping before the "No Internet
 * Connection" bar shows; a returning one hides it and asks the open screen to reload. Nothing
 * polls: only host events and taps on the bar's retry icon start a check.
 */
@Injectable({ providedIn: 'root' })
export class NetworkSrv {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(API_URL);
  private readonly hostBridge = inject(HOST_BRIDGE);
  private readonly appScope = inject(AppScope);
  private readonly sessionPair = inject(SessionPair);
  private readonly sessionReload = inject(SESSION_RELOAD);
  private readonly document = inject(DOCUMENT);

  private started = false;
  private readonly offlineState = signal(false);
  /** The bar is shown and the body carries `offline`. */
  readonly isOffline = this.offlineState.asReadonly();

  init(): void {
    if (this.started) return;
    this.started = true;
    this.hostBridge.on('offline', () => void this.onOffline());
    this.hostBridge.on('online', () => void this.onOnline());
  }

  async onOffline(): Promise<void> {
    try {
      await this.ping();
    } catch {
      this.showOfflineModal();
    }
  }

  async onOnline(): Promise<void> {
    // Without a session (first opened offline) requests would fail, so load one first.
    if (!this.sessionPair.sid()) {
      try {
        await this.sessionReload.reloadSession();
      } catch {
        return;
      }
    }
    this.hideOfflineModal();
    this.notifyRefresh();
  }

  showOfflineModal(): void {
    this.document.body.classList.add('offline');
    this.appScope.safeApply(() => this.offlineState.set(true));
  }

  hideOfflineModal(): void {
    this.document.body.classList.remove('offline');
    this.appScope.safeApply(() => this.offlineState.set(false));
  }

  notifyRefresh(): void {
    this.appScope.broadcast(APP_EVENTS.qvRefreshContent);
  }

  /** Any success status counts; the body is never read. */
  ping(): Promise<unknown> {
    return firstValueFrom(
      this.http.get(this.apiUrl + '/user/ping', {
        context: new HttpContext().set(NO_CACHE, true),
        responseType: 'text',
      }),
    );
  }

  /** Taps are not merged: each starts its own check, and the last to finish decides. */
  async retry(event?: Event): Promise<void> {
    const icon = (event?.currentTarget ?? event?.target) as Element | null | undefined;
    icon?.classList?.add('retrying');
    await delay(RETRY_DELAY_MS);
    if (this.appScope.isMobileApp()) {
      let type: string;
      try {
        type = await this.hostBridge.getConnectionType();
      } catch {
        type = 'none';
      }
      if (type === 'none') this.pingCheck();
      else this.connectionBack();
    } else {
      this.pingCheck();
    }
    icon?.classList?.remove('retrying');
  }

  private pingCheck(): void {
    this.ping().then(
      () => this.connectionBack(),
      () => {
        // A second ping, through the offline path, confirms the loss before the bar shows.
        if (this.appScope.isMobileApp()) {
          setTimeout(() => this.hostBridge.emit('offline'), PHONE_OFFLINE_EVENT_DELAY_MS);
        } else {
          void this.onOffline();
        }
      },
    );
  }

  private connectionBack(): void {
    if (this.appScope.isMobileApp()) this.hostBridge.emit('online');
    else void this.onOnline();
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
