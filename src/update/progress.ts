import { Observable } from '../app/observable';
import { Slot, type Scope } from '../app/scope';

const STANDSTILL_MS = 180_000;
const MOST_SETBACKS = 10;

/** One decimal, a half rounding up. Only the whole reads 100.0. */
function percentage(done: number, total: number): string {
  const tenths = done >= total ? 1000 : Math.min(Math.round((1000 * done) / total), 999);
  return (tenths / 10).toFixed(1);
}

/**
 * How far an update has come. A pump can keep an update busy for ever, by asking for the same step
 * again or for a restart. Its progress then stands still or keeps falling back, and `onStuck` runs.
 */
export class Progress {
  /** Nothing until the protocol first tells it. */
  readonly text = new Observable<string | undefined>(undefined);
  private readonly standstill: Slot;
  private done = 0;
  private setbacks = 0;

  constructor(
    scope: Scope,
    private readonly onStuck: () => void,
  ) {
    this.standstill = new Slot(scope);
    this.watch();
  }

  set(done: number, total: number): void {
    if (done < this.done) this.setbacks++;
    if (done !== this.done) this.watch();
    this.done = done;
    this.text.set(percentage(done, total));
  }

  private watch(): void {
    this.standstill.renew().after(this.setbacks > MOST_SETBACKS ? 0 : STANDSTILL_MS, this.onStuck);
  }
}
