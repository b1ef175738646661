/** What the scanner screen's camera does: the platform scanner, bound to the screen's view. */
export interface CameraDevice {
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** A start that has not settled by then counts as failed (a camera that never opens must not leave a spinner). */
export const cameraTimeoutMs = 10_000;

const timedOut = Symbol('timed out');

/**
 * Runs the camera exactly while the scanner may use it: the permission is granted, the scanner is
 * the top screen, the app is active, nothing holds it off (an export or a product opened from it)
 * and the screen is open. Starts and stops run one at a time, each after the previous one settled,
 * so a change that comes while the camera opens is applied once it has. A failed start is reported
 * and not tried again until `allow` is called again.
 */
export class ScannerCamera {
  private permitted = false;
  private onTop = true;
  private active = true;
  private holds = 0;
  private closed = false;
  private failed = false;
  /** As far as is known: a start that timed out may still open the camera, so it counts as running. */
  private running = false;
  private pump: Promise<void> | null = null;

  constructor(
    private readonly device: CameraDevice,
    /** Told of every failed start, so the screen can offer to try again. */
    private readonly onFailure: () => void,
    private readonly timeoutMs = cameraTimeoutMs,
  ) {}

  get hasFailed(): boolean {
    return this.failed;
  }

  /** The permission is granted (or a failed start is to be tried again); settles once the camera is on or failed. */
  allow(): Promise<void> {
    this.permitted = true;
    this.failed = false;
    return this.reconcile();
  }

  setOnTop(onTop: boolean): Promise<void> {
    this.onTop = onTop;
    return this.reconcile();
  }

  setActive(active: boolean): Promise<void> {
    this.active = active;
    return this.reconcile();
  }

  /** Keeps the camera off until the returned release is called; `stopped` settles once it is off. */
  hold(): { readonly stopped: Promise<void>; release: () => Promise<void> } {
    this.holds += 1;
    let released = false;
    return {
      stopped: this.reconcile(),
      release: () => {
        if (!released) {
          released = true;
          this.holds -= 1;
        }
        return this.reconcile();
      },
    };
  }

  /** The screen is shown (again, after a development remount): the camera may run. */
  open(): Promise<void> {
    this.closed = false;
    return this.reconcile();
  }

  /** The screen has gone: the camera stops and starts again only once the screen is open again. */
  close(): Promise<void> {
    this.closed = true;
    return this.reconcile();
  }

  private get wanted(): boolean {
    return this.permitted && this.onTop && this.active && this.holds === 0 && !this.closed && !this.failed;
  }

  private reconcile(): Promise<void> {
    if (!this.pump && this.wanted !== this.running) this.pump = this.converge();
    return this.pump ?? Promise.resolve();
  }

  private async converge(): Promise<void> {
    do {
      if (this.wanted) await this.start();
      else await this.stop();
    } while (this.wanted !== this.running);
    // Cleared in the same turn as the last check: a change after it starts a new round.
    this.pump = null;
  }

  private async start(): Promise<void> {
    try {
      const outcome = await this.within(this.device.start());
      this.running = true;
      if (outcome === timedOut) this.fail(new Error('The camera did not start in time'));
    } catch (error) {
      this.running = false;
      this.fail(error);
    }
  }

  private async stop(): Promise<void> {
    try {
      // A stop queued behind a start that never settles would block every later start.
      if ((await this.within(this.device.stop())) === timedOut) console.warn('The scanner did not stop in time');
    } catch (error) {
      console.warn('The scanner did not stop', error);
    }
    this.running = false;
  }

  private async within(operation: Promise<void>): Promise<void | typeof timedOut> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof timedOut>((resolve) => {
      timer = setTimeout(() => resolve(timedOut), this.timeoutMs);
    });
    try {
      return await Promise.race([operation, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private fail(error: unknown): void {
    console.warn('The camera did not start', error);
    this.failed = true;
    this.onFailure();
  }
}
