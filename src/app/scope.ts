type Cleanup = () => void;

/**
 * The owner of timers, listeners and waits. Once it has ended, nothing of it fires: what waits on
 * it simply never goes on.
 */
export class Scope {
  private cleanups: Set<Cleanup> | undefined = new Set();

  get ended(): boolean {
    return !this.cleanups;
  }

  /** Runs the cleanups in the order in which they were given. */
  end(): void {
    const cleanups = this.cleanups;
    this.cleanups = undefined;
    cleanups?.forEach((cleanup) => cleanup());
  }

  onEnd(cleanup: Cleanup): void {
    if (this.cleanups) this.cleanups.add(cleanup);
    else cleanup();
  }

  /** Removes a listener at the end. */
  hold(subscription: { remove(): void }): void {
    this.onEnd(() => subscription.remove());
  }

  /** A scope that ends with this one, or earlier. */
  child(): Scope {
    const child = new Scope();
    const endChild = () => child.end();
    this.onEnd(endChild);
    child.onEnd(() => this.cleanups?.delete(endChild));
    return child;
  }

  after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.cleanups?.delete(callOff);
      action();
    }, ms);
    const callOff = () => clearTimeout(timer);
    this.onEnd(callOff);
  }

  every(ms: number, action: () => void): void {
    const timer = setInterval(action, ms);
    this.onEnd(() => clearInterval(timer));
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  /** Settles as `work` does, unless the scope has ended by then. */
  guard<Result>(work: Promise<Result>): Promise<Result> {
    return new Promise((resolve, reject) => {
      work.then(
        (result) => this.ended || resolve(result),
        (error) => this.ended || reject(error),
      );
    });
  }
}

/** The place of work that exists at most once: starting it again ends what is still running. */
export class Slot {
  private current?: Scope;

  constructor(private readonly parent: Scope) {}

  renew(): Scope {
    this.clear();
    this.current = this.parent.child();
    return this.current;
  }

  clear(): void {
    this.current?.end();
  }
}

/** For a failure that needs no reaction: `work.catch(ignore)`. */
export const ignore = (): undefined => undefined;

export function succeeds(work: Promise<unknown>): Promise<boolean> {
  return work.then(
    () => true,
    () => false,
  );
}
