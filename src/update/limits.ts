import { Slot, type Scope } from '../app/scope';

const SEARCH_MS = 60_000;
const SILENCE_MS = 30_000;
const STANDSTILL_MS = 180_000;
const MOST_VAIN_RESTARTS = 10;

/** The way of an update, in order. Each block or packet adds one to `transfer`. */
export const Step = { search: 0, download: 1, entry: 2, erase: 3, transfer: 4 } as const;

const NOWHERE = -1;

/**
 * When an update is given up. Aborting a pump that is still working is worse than waiting, so it
 * is only when the pump cannot be reached, falls silent, stays at one step, or keeps starting over
 * without getting any further.
 */
export class Limits {
  private readonly searchTime: Slot;
  private readonly silence: Slot;
  private readonly standstill: Slot;
  private lastEvent?: 'write' | 'notification';
  /** How far the present attempt has come, and the best of those before it. */
  private step: number = NOWHERE;
  private best: number = NOWHERE;
  private vainRestarts = 0;

  constructor(
    scope: Scope,
    private readonly giveUp: () => void,
  ) {
    this.searchTime = new Slot(scope);
    this.silence = new Slot(scope);
    this.standstill = new Slot(scope);
  }

  /** The searches up to a download share their time. */
  search(): void {
    if (this.step !== Step.search) this.searchTime.renew().after(SEARCH_MS, this.giveUp);
    this.expectNoReply();
    this.startFrom(Step.search);
  }

  download(): void {
    this.searchTime.clear();
    this.expectNoReply();
    this.startFrom(Step.download);
  }

  /** A step that is new to this attempt has the whole time before it. */
  reach(step: number): void {
    if (step <= this.step) return;
    this.step = step;
    this.standstill.renew().after(STANDSTILL_MS, this.giveUp);
  }

  /** The same, but from a later step it begins a new attempt. */
  startFrom(step: number): void {
    if (step < this.step) {
      if (this.step <= this.best) this.vainRestarts++;
      this.best = Math.max(this.best, this.step);
      this.step = NOWHERE;
    }
    if (this.vainRestarts > MOST_VAIN_RESTARTS) this.giveUp();
    else this.reach(step);
  }

  /** Goes back to a step as part of a restart that has been counted already. */
  repeatFrom(step: number): void {
    this.step = NOWHERE;
    this.reach(step);
  }

  /** The silence counts from the first write that is still unanswered, not from its repeats. */
  noteWrite(): void {
    if (this.lastEvent !== 'write') this.note('write');
  }

  noteNotification(): void {
    if (this.lastEvent) this.note('notification');
  }

  private note(event: 'write' | 'notification'): void {
    this.lastEvent = event;
    this.silence.renew().after(SILENCE_MS, this.giveUp);
  }

  /** Until the next write, the pump may be silent for any time. */
  private expectNoReply(): void {
    this.lastEvent = undefined;
    this.silence.clear();
  }
}
