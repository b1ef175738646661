import type { OpenedPushMessage } from '../../../core/platform/push_messaging';

export interface OpenedMessageGateDeps {
  /** The signed-in user's key, or null with nobody signed in. */
  currentUserKey(): string | null;
  /** Calls back on every change of the account state; answers the unsubscribe. */
  watchUser(onChange: () => void): () => void;
  handle(message: OpenedPushMessage): Promise<void>;
}

/**
 * Opened messages wait here until a user is signed in and the app has shown that user's first
 * screen; a sign-out or another user closes the gate again. Each message is handled once.
 */
export class OpenedMessageGate {
  private waiting: OpenedPushMessage[] = [];
  private openFor: string | null = null;
  private stopWatching: (() => void) | null = null;
  private draining = false;

  constructor(private readonly deps: OpenedMessageGateDeps) {}

  offer(message: OpenedPushMessage): void {
    if (this.isOpen() && !this.draining) {
      void this.handleQuietly(message);
      return;
    }
    this.waiting.push(message);
  }

  /** The first screen of the signed-in user is up. */
  open(): void {
    const key = this.deps.currentUserKey();
    if (key === null) return;
    this.close();
    this.openFor = key;
    this.stopWatching = this.deps.watchUser(() => {
      if (this.deps.currentUserKey() !== key) this.close();
    });
    void this.drain();
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  private close(): void {
    this.openFor = null;
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private isOpen(): boolean {
    return this.openFor !== null && this.deps.currentUserKey() === this.openFor;
  }

  /** In arrival order, one after the other: the launching message comes before later ones. */
  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.isOpen()) {
        const next = this.waiting.shift();
        if (!next) break;
        await this.handleQuietly(next);
      }
    } finally {
      this.draining = false;
    }
  }

  private async handleQuietly(message: OpenedPushMessage): Promise<void> {
    try {
      await this.deps.handle(message);
    } catch (error) {
      console.warn('An opened message could not be handled', error);
    }
  }
}
