import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { AppUpdateSrv } from '../shell/network/app-update-srv';
import { NetworkSrv } from '../shell/network/network-srv';
import { HOST_BRIDGE, type HostBridge } from '../platform/host-bridge/host-bridge';
import { installAndroidKeyboardHandler } from './android-keyboard';
import { PROGRESS_EVENTS } from '../progress/progress-events';
import { AppScope } from '../shell/scope/app-scope';
import { HostInfo } from '../shell/scope/host-info';
import { NativeAppVersion } from '../core/native-app-version';
import { installExternalLinkHandler } from './external-links';
import { NavSrv } from '../shell/navigation/nav-srv';
import { START_HOOKS } from '../shell/start-hooks';
import { SharedStartSteps } from './shared-start-steps';
import { SessionLoadGate } from './session-load-gate';
import { ToastSrv } from '../shell/dialogs/toast-srv';

export const SPLASH_DELAY_MS = 2000;
export const UNIVERSAL_LINK_EVENT = 'goToLink';
export const AUTH_INIT_FAILED =
  'Unable to initialize authentication service. Please check network connection and restart app';
export const WRITE_PERMISSION_REFUSED =
  'Please enable Write permission so that the Listenting feature works correctly';
export const RECORD_PERMISSION_REFUSED =
  'Please enable Recording permission so that the Speaking feature works correctly';

/** Page-wide names the phone start-up publishes for code outside the framework. */
export interface PhoneGlobals {
  /** The phone's plugins, reached the way the app reaches them. */
  hostBridge?: HostBridge;
}

type PageWindow = Window & PhoneGlobals;

/**
 * The phone host's start-up and return to the foreground. Nothing here runs on the web: the
 * run step calls `onDeviceReady` and `onDeviceResume` from the host's events only.
 */
@Injectable({ providedIn: 'root' })
export class PhoneStart {
  private readonly hostBridge = inject(HOST_BRIDGE);
  private readonly appScope = inject(AppScope);
  private readonly hostInfo = inject(HostInfo);
  private readonly authSrv = inject(AuthSrv);
  private readonly networkSrv = inject(NetworkSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly appUpdateSrv = inject(AppUpdateSrv);
  private readonly sessionLoadGate = inject(SessionLoadGate);
  private readonly document = inject(DOCUMENT);
  private readonly hooks = inject(START_HOOKS);
  private readonly nativeAppVersion = inject(NativeAppVersion);
  private readonly sharedStartSteps = inject(SharedStartSteps);

  private deviceReadyHandled = false;
  /** A downloaded web bundle waits for the next resume. */
  private webBundleWaiting = false;

  /** The plugin bridge is ready: starts the host's services and plugins in order, once. */
  onDeviceReady(): void {
    if (this.deviceReadyHandled) return;
    this.deviceReadyHandled = true;
    const isMobileApp = this.hostInfo.testIsMobileApp();
    this.appScope.isMobileApp.set(isMobileApp);
    this.sharedStartSteps.initFirebase();
    if (!isMobileApp) return;
    if (!this.hostBridge.hasPlugin('appVersion')) {
      this.runStartSequence();
      return;
    }
    // The version goes out with every request, so the sequence waits for it.
    void this.hostBridge.getAppVersion().then((version) => {
      this.nativeAppVersion.setNativeAppVersion(version);
      this.runStartSequence();
    });
  }

  /** The app came back to the foreground. */
  onDeviceResume(): void {
    const { adsSrv, virtualItemSrv, speechReg, pushNotifSrv, deepLinkSrv } = this.hooks;
    if (!this.hostBridge.device().android) this.hostBridge.hideStatusBar();
    // A gift flow, a rewarded video or the recognition pop-up paused the app: leave its screen as it was.
    const pausedByFlow =
      virtualItemSrv.receivingGift ||
      adsSrv.showingVideoAds ||
      speechReg.isAndroidRecordingWithPopUp;
    if (!pausedByFlow) {
      this.authSrv.getSession(true).then(
        () => {
          this.appScope.broadcast(PROGRESS_EVENTS.qvRefreshDashboard);
          this.appUpdateSrv.closeMaintenanceModal();
          void virtualItemSrv.checkShowStreakFreezeUsage();
          this.appScope.safeApply();
        },
        () => undefined,
      );
      void this.syncLatestCode();
      pushNotifSrv.storeToken();
      this.hostBridge.releaseLocalNotificationEvents();
    }
    virtualItemSrv.receivingGift = false;
    adsSrv.showingVideoAds = false;
    speechReg.isAndroidRecordingWithPopUp = false;
    this.initKeepAwake();
    adsSrv.cacheRewardedVideo();
    deepLinkSrv.init();
  }

  initKeepAwake(): void {
    this.hostBridge.keepAwake().catch((error: unknown) => console.log('Keep awake failed', error));
  }

  initKeyboardHanlder(): void {
    installAndroidKeyboardHandler(this.hostBridge, this.document);
  }

  handleExternalURLs(): void {
    installExternalLinkHandler(this.hostBridge, this.document);
  }

  /** Installs a bundle downloaded earlier, else downloads a newer one for the next resume. */
  async syncLatestCode(): Promise<void> {
    if (this.webBundleWaiting) {
      this.webBundleWaiting = false;
      await this.installWebBundle();
      return;
    }
    const update = await this.hostBridge.fetchWebBundleUpdate();
    if (!update) return;
    if (update.mandatory) await this.installWebBundle();
    else this.webBundleWaiting = true;
  }

  private runStartSequence(): void {
    const android = this.hostBridge.device().android;
    const { adsSrv, dbSrv, cacheSrv, deepLinkSrv, pushNotifSrv, virtualItemSrv, resultAlert } =
      this.hooks;
    // Each step only starts its work; one that throws must not keep the splash up for good.
    const steps: (() => void)[] = [
      () => this.initKeepAwake(),
      () => (android ? this.initKeyboardHanlder() : this.hostBridge.hideStatusBar()),
      () => this.hostBridge.aliasLegacyFileResolver(),
      () => this.loadSession(),
      () =>
        this.hostBridge.onUniversalLink(UNIVERSAL_LINK_EVENT, (link) =>
          this.navSrv.goToLinkFromUniversalLink(link),
        ),
      () => adsSrv.init(),
      () => dbSrv.init(),
      () => cacheSrv.init(),
      () => this.networkSrv.init(),
      () => deepLinkSrv.init(),
      () => pushNotifSrv.init(),
      () => virtualItemSrv.init(),
      () => this.publishGlobals(),
      () => void this.requestPermissions(),
      () => void this.sharedStartSteps.initAudio(),
      () => resultAlert.load(undefined, android),
      () =>
        setTimeout(() => {
          this.hostBridge.hideSplashScreen();
          this.hostBridge.releaseLocalNotificationEvents();
        }, SPLASH_DELAY_MS),
      () => this.handleExternalURLs(),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        console.error('Phone start-up step failed', error);
      }
    }
  }

  /** The first session load with its retries; the gate stays shut when all fail. */
  private loadSession(): void {
    void this.sessionLoadGate
      .loadWithRetries(() => this.authSrv.init())
      .then((loaded) => {
        if (!loaded) this.toastSrv.error(AUTH_INIT_FAILED);
      });
  }

  /**
   * The plugin bridge for code outside Angular. The media cache is published by its own start
   * hook once its code is in (`window.cacheSrv`): the hook here is only a stand-in that loads it.
   */
  private publishGlobals(): void {
    const win = this.document.defaultView as PageWindow | null;
    if (win) win.hostBridge = this.hostBridge;
  }

  private async requestPermissions(): Promise<void> {
    if (!this.hostBridge.hasPlugin('permissions')) return;
    if (!(await this.hostBridge.requestPermission('writeExternalStorage'))) {
      console.log(WRITE_PERMISSION_REFUSED);
    }
    if (!(await this.hostBridge.requestPermission('recordAudio'))) {
      console.log(RECORD_PERMISSION_REFUSED);
    }
    if (this.hostBridge.hasPlugin('advertisingId')) {
      await this.hostBridge.requestAdvertisingIdPermission();
    }
  }

  private async installWebBundle(): Promise<void> {
    try {
      await this.hostBridge.installWebBundleUpdate();
    } catch (error) {
      console.log('Web bundle install failed', error);
    }
  }
}
