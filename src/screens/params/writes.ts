/** How the screens above a device screen reach its pump. Each tells whether it got through. */
import { pub, type OrderMessage } from '../../app/bus';
import { central } from '../../platform/bluetooth';
import type { DeviceFrame, ModbusOrder } from '../../protocol';
import { Commands, type Write } from '../device/commands';
import { writeFrame } from '../device/link';

export async function sendCommand(writes: Write[]): Promise<boolean> {
  return Commands.latest?.send(writes) ?? false;
}

export const quickWrite = (id: string, frame: DeviceFrame) =>
  writeFrame(central, 'quickWrite', id, frame);

/** A Modbus order has got through once the pump has acknowledged it. */
export function sendOrder(name: OrderMessage['name'], data: ModbusOrder): Promise<boolean> {
  let outcome = Promise.resolve(false);
  pub('order', { name, data, track: (acknowledged) => (outcome = acknowledged) });
  return outcome;
}
