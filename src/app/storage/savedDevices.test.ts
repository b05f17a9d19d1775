/*
 * Checks that changes to the stored device list lose no record when they overlap, fail or meet
 * damaged data. The tests call the functions of savedDevices and mostly compare the raw stored
 * list, because readSavedDevices leaves out entries it cannot use. The world is reset before each
 * test.
 */
import { resetWorld, savedRecord, store, stored } from '../../../testing/world';
import { plainStore } from '../../platform/storage';
import * as devices from './savedDevices';

const first = savedRecord(resetWorld({ pumps: ['01'] }));
const second = savedRecord(resetWorld({ pumps: ['07'] }), 'Garden');

beforeEach(() => void resetWorld());

test('changes that overlap each build on the one before', async () => {
  // None of these waits for another here. Without the queue they could all read the same empty
  // list, and the last write would win. The repeated add finds the address already listed and
  // writes nothing.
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
    // The mock fails only once, so this also shows that a failed turn does not block the queue.
    expect(await devices.addSavedDevice(second)).toBe(true);
  },
);

test('damaged records outlast the changes to others', async () => {
  // The number is no object and the next entry lacks an id, which has no fallback, so neither is
  // read as a device.
  const unusable = [7, { mac: second.mac }];
  const damaged = { id: first.id, mac: first.mac, name: 5, version: null };
  store('deviceList', [...unusable, damaged]);
  expect(await devices.readSavedDevices()).toEqual([
    { ...damaged, name: '', version: '', model: '', macOta: '' },
  ]);

  await devices.addSavedDevice(second);
  await devices.renameSavedDevice(first.mac, 'Well');
  expect(await devices.readSavedDevices()).toMatchObject([{ name: 'Well' }, second]);
  await devices.deleteSavedDevice(second.mac);
  // The version is still null: a rename lays the new name over the entry as stored, not over its
  // repaired form.
  expect(stored('deviceList')).toEqual([...unusable, { ...damaged, name: 'Well' }]);
});

test('a rename that finds no record fails', async () => {
  store('deviceList', [first]);
  expect(await devices.renameSavedDevice(second.mac, 'Well')).toBe(false);
});

test.each(['{"rawData":[{"mac"', '{"rawData":7}'])(
  'the unreadable %s is left alone, until an add puts it aside',
  async (text) => {
    localStorage.setItem('deviceList', text);
    expect(await devices.readSavedDevices()).toEqual([]);
    await devices.setSavedVersion(first.mac, '1.0.5');
    await devices.deleteSavedDevice(first.mac);
    expect(await devices.renameSavedDevice(first.mac, 'Well')).toBe(false);
    expect(localStorage.getItem('deviceList')).toBe(text);

    await devices.addSavedDevice(first);
    expect(stored('deviceList')).toEqual([first]);
    // The key matches only if the clock has not moved since the add.
    expect(stored(`deviceList.unreadable.${Date.now()}`)).toBe(text);
  },
);
