/*
 * Simulates push messaging with no real plugin behind it. Subscribers registered through
 * `onTokenRefresh` and `onMessage` are kept in order and called synchronously when the test uses
 * `refresh` or `receive`. The counters show how often the plugin was initialised and unregistered.
 */
import type { Provider } from '@angular/core';
import { type PhonePush, type PhonePushData } from '../app/platform/push/phone-push-port';
import { PHONE_PUSH } from '../app/platform/push/phone-push';

/**
 * The phone's messaging plugin as tests drive it: `token` is what the plugin reports (null:
 * none yet), `refresh(token)` and `receive(data)` fire its callbacks.
 */
export class FakePhonePush implements PhonePush {
  present = true;
  token: string | null = 'phone-push-token';
  granted = true;
  initialised = 0;
  unregistered = 0;
  /**
   * There is no way to unsubscribe, and a callback registered twice runs twice.
   */
  private readonly refreshes: ((token: string) => void)[] = [];
  private readonly messages: ((data: PhonePushData) => void)[] = [];

  available(): boolean {
    return this.present;
  }

  initialise(): void {
    this.initialised++;
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.present ? this.token : null);
  }

  onTokenRefresh(next: (token: string) => void): void {
    this.refreshes.push(next);
  }

  onMessage(next: (data: PhonePushData) => void): void {
    this.messages.push(next);
  }

  grantPermission(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  unregister(): void {
    this.unregistered++;
  }

  refresh(token: string): void {
    // `token` stays as it was, so `getToken` goes on answering the old value until the test sets
    // the field too.
    for (const next of this.refreshes) next(token);
  }

  receive(data: PhonePushData): void {
    for (const next of this.messages) next(data);
  }
}

export function provideFakePhonePush(push = new FakePhonePush()): {
  push: FakePhonePush;
  providers: Provider[];
} {
  return { push, providers: [{ provide: PHONE_PUSH, useValue: push }] };
}
