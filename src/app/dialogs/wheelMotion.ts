import { Observable } from '../observable';
import { Slot, type Scope } from '../scope';

const GLIDE_MS = 180;
const FRAME_MS = 16;
/** A flick carries the wheel as far as it would travel in this time. */
const FLICK_MS = 160;
/** A finger or a mouse wheel that is still for this long has stopped. */
const PAUSE_MS = 120;
/** A browser ends a drag with a click on whatever lies under the pointer. */
const CLICK_AFTER_DRAG_MS = 80;

export interface WheelItems {
  count: number;
  /** Returning false refuses the item. */
  onRest(index: number): boolean | void;
}

/** How a wheel moves. Distances are in items, and speeds in items a millisecond. */
export class WheelMotion {
  /** The item under the line; a fraction while the wheel moves. */
  readonly position: Observable<number>;
  /** The item last taken, or -1. */
  readonly chosen: Observable<number>;
  /** Where the wheel stood when the finger that is on it began to drag. */
  readonly grabbedAt = new Observable<number | undefined>(undefined);
  private items: WheelItems = { count: 0, onRest() {} };
  private readonly motion: Slot;
  private dragTime = 0;
  private releaseTime = -Infinity;

  constructor(scope: Scope, index: number) {
    this.motion = new Slot(scope);
    this.position = new Observable(Math.max(index, 0));
    this.chosen = new Observable(index);
  }

  setItems(items: WheelItems): void {
    this.items = items;
  }

  grab(): void {
    this.motion.clear();
    this.grabbedAt.set(this.position.get());
  }

  drag(distance: number): void {
    this.dragTime = Date.now();
    this.position.set(this.within((this.grabbedAt.get() ?? 0) + distance));
  }

  release(speed: number): void {
    this.grabbedAt.set(undefined);
    this.releaseTime = Date.now();
    // The speed is that of the last move, even if the finger has stood still since.
    const flicked = this.releaseTime - this.dragTime < PAUSE_MS;
    this.rest(this.position.get() + (flicked ? speed * FLICK_MS : 0));
  }

  scroll(distance: number): void {
    this.position.set(this.within(this.position.get() + distance));
    this.motion.renew().after(PAUSE_MS, () => this.rest(this.position.get()));
  }

  tap(index: number): void {
    if (Math.abs(Date.now() - this.releaseTime) > CLICK_AFTER_DRAG_MS) this.rest(index);
  }

  /** The item is reported before the glide, so that a quick confirm takes the right one. */
  private rest(near: number): void {
    const index = Math.round(this.within(near));
    if (this.items.onRest(index) !== false) this.chosen.set(index);
    this.glideTo(Math.max(this.chosen.get(), 0));
  }

  private glideTo(target: number): void {
    const glide = this.motion.renew();
    const from = this.position.get();
    let elapsed = 0;
    glide.every(FRAME_MS, () => {
      elapsed += FRAME_MS;
      const left = Math.max(1 - elapsed / GLIDE_MS, 0);
      this.position.set(target + (from - target) * left ** 3);
      if (left === 0) glide.end();
    });
  }

  private within(position: number): number {
    return Math.max(Math.min(position, this.items.count - 1), 0);
  }
}
