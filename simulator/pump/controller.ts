import type { Flash } from './flash';

/** The board behind the Bluetooth module. Each call of `send` is one notification. */
export interface Controller {
  receive(bytes: number[], send: (bytes: number[]) => void): void;
}

/** The part of a controller that takes new firmware. It sees every frame before the application. */
export interface BootLoader {
  readonly flash: Flash;
  /** Tells whether the frame was meant for it. */
  receive(bytes: number[], send: (bytes: number[]) => void): boolean;
}
