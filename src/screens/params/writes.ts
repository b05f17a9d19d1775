import { pub, type OrderMessage } from '../../app/bus';
import { DEVICE_SERVICE } from '../../app/connection';
import { globalContext } from '../../app/globalContext';
import { succeeds } from '../../app/scope';
import { central } from '../../platform/bluetooth';
import { ab2hex, type DeviceFrame, type ModbusOrder } from '../../protocol';

/** Writes over the link of the device screen below, and tells whether the frame went out. */
export async function writeBLEData(id: string, frame: DeviceFrame): Promise<boolean> {
  // A link that is only half made takes a write too, but would cut the frame into useless pieces.
  if (!globalContext.isConnected) return false;
  const { service, write } = DEVICE_SERVICE;
  return succeeds(central.quickWrite(id, service, write, ab2hex(frame)));
}

/** Hands orders to the device screen below, and tells whether the pump acknowledged them all. */
export async function sendOrders(
  name: OrderMessage['name'],
  orders: ModbusOrder[],
): Promise<boolean> {
  const outcomes = orders.map((data) => {
    let outcome = Promise.resolve(false);
    pub('order', { name, data, track: (acknowledged) => (outcome = acknowledged) });
    return outcome;
  });
  for (const outcome of outcomes) if (!(await outcome)) return false;
  return true;
}
