/*
 * Looks up and binds pumps by their Bluetooth address. A device's id is derived from its address,
 * so the lookup stores nothing and binding can check the id by deriving it again.
 */
import { notLoggedIn, refusal, success, type Functions } from './envelope';

/** The service knows every device whose address is well formed. */
const deviceIdOf = (mac = '') =>
  /^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/.test(mac) ? `D${mac.replaceAll(':', '')}` : undefined;

export const deviceFunctions: Functions = {
  'POST /getDeviceDataForMac': ({ mac }) => success({ datalist: { deviceId: deviceIdOf(mac) } }),

  'POST /addDevice'({ sid, deviceId, name, description, mac }, records) {
    const owner = records.userOf(sid);
    if (!owner) return notLoggedIn;
    // The id must be the one that the address yields: AA:BB:CC:DD:EE:FF goes with DAABBCCDDEEFF. A
    // malformed address yields none and is refused too.
    if (!name || !deviceId || deviceId !== deviceIdOf(mac)) return refusal('参数错误');
    // An address can be bound once, whoever the owner is.
    if (records.devices.some((device) => device.mac === mac)) return refusal('该设备已被绑定');
    const id = String(records.devices.length + 1);
    records.devices.push({ id, owner, deviceId, name, description, mac });
    return success({ result: 'true' });
  },

  'POST /getMyDeviceList'({ sid }, records) {
    const user = records.userOf(sid);
    if (!user) return notLoggedIn;
    return success({ datalist: records.devices.filter(({ owner }) => owner === user) });
  },
};
