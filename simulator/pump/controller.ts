/** The board behind the Bluetooth module. Each call of `send` is one notification. */
export interface Controller {
  receive(bytes: number[], send: (bytes: number[]) => void): void;
}
