import { PushMessage } from '../firebase-port';

/**
 * Web push of the engine: a client that asked for a token gets the messages sent to it while
 * its connection is open (the foreground messages of the SDK's `onMessage`).
 */
export class EngineMessaging {
  /** False stands for a browser without web messaging: the port's `messaging()` gives null. */
  supported = true;
  private readonly devices = new Map<string, (message: PushMessage) => boolean>();
  private next = 1;

  /**
   * A token for a client; `wanted` is kept when no other client holds it, so a client that
   * reconnects keeps its token. `deliver` answers whether the message reached the client.
   */
  register(
    clientId: string,
    deliver: (message: PushMessage) => boolean,
    wanted?: string | null,
  ): string {
    const token = wanted && !this.devices.has(wanted) ? wanted : `push-${clientId}-${this.next++}`;
    this.devices.set(token, deliver);
    return token;
  }

  unregister(token: string): void {
    this.devices.delete(token);
  }

  /** Sends to one token, or to every registered one; answers how many clients got it. */
  send(message: PushMessage, token?: string): number {
    const targets = token
      ? [this.devices.get(token)].filter((d) => d !== undefined)
      : [...this.devices.values()];
    return targets.filter((deliver) => deliver(structuredClone(message))).length;
  }

  get tokens(): string[] {
    return [...this.devices.keys()];
  }
}
