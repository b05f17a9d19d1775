import { resetWorld, savedRecord, store, stored } from '../../../testing/world';
import { plainStore } from '../../platform/storage';
import * as devices from './savedDevices';

const first = savedRecord(resetWorld({ pumps: ['01'] }));
const second = savedRecord(resetWorld({ pumps: ['07'] }), 'Garden');

beforeEach(() => void resetWorld());

test('changes that overlap each build on the one before', async () => {
  await Promise.all([
    devices.addSavedDevice(first),
    devices.addSavedDevice(second),
    devices.addSavedDevice(second),
    devices.renameSavedDevice(first.mac, 'Well'),
    devices.setSavedVersion(first.mac, '1.0.5'),
  ]);
  expect(stored('deviceList')).toEqual([{ ...first, name: 'Well', version: '1.0.5' }, second]);
});

test.each(['getItem', 'setItem'] as const)(
  'a failing %s is reported and loses nothing',
  async (call) => {
    store('deviceList', [first]);
    jest.spyOn(plainStore, call).mockRejectedValueOnce(new Error('Disk trouble'));
    expect(await devices.addSavedDevice(second)).toBe(false);
    expect(stored('deviceList')).toEqual([first]);
    expect(await devices.addSavedDevice(second)).toBe(true);
  },
);

test.each(['{"rawData":[{"mac"', '{"rawData":[7]}'])(
  'the unreadable %s is kept aside',
  async (text) => {
    localStorage.setItem('deviceList', text);
    expect(await devices.readSavedDevices()).toBeUndefined();
    await devices.setSavedVersion(first.mac, '1.0.5');
    expect(localStorage.getItem('deviceList')).toBe(text);

    await devices.addSavedDevice(first);
    expect(stored('deviceList')).toEqual([first]);
    expect(stored(`deviceList.unreadable.${Date.now()}`)).toBe(text);
  },
);
