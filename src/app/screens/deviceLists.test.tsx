/*
 * Runs the app against simulated pumps to test its two device lists: the nearby one, where a new
 * pump is named and saved, and the saved one, where a tap opens a pump. Each test starts the app
 * with the pumps and records it needs, acts as a user would, and then judges the alert, the
 * current route or the stored list. Storage trouble is played by spies on plainStore, set just
 * before the step that should meet it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  alertText,
  back,
  confirm,
  currentRoute,
  FAILURE,
  open,
  pumpAt,
  savedRecord,
  shows,
  simulator,
  startApp,
  store,
  stored,
  tap,
  type,
  wait,
} from '../../../testing/app';
import { plainStore } from '../../platform/storage';
import { sleep } from '../../protocol';

const NAME_INPUT = 'Pls Enter New Device Name';

/**
 * The nearby list is reached by way of the saved one, and the wait gives its rows time to appear
 * before a test taps one.
 */
async function openNearby() {
  await open('manage');
  await tap('Bluetooth for binding');
  await wait(1300);
}

// A spy on plainStore would otherwise stay in place for the next test.
afterEach(() => jest.restoreAllMocks());

test('a new pump needs a name, and is saved only if the phone takes it', async () => {
  const pump = await startApp();
  await openNearby();
  await tap(new RegExp(pump.mac));
  type(NAME_INPUT, '');
  await confirm();
  // Empty text is not the same as undefined, which stands for no alert: a dialog is still up after
  // the empty name.
  expect(alertText()).toBe('');

  type(NAME_INPUT, 'Cellar');
  jest.spyOn(plainStore, 'setItem').mockRejectedValueOnce(new Error('Disk full'));
  await confirm();
  expect(alertText()).toBe(FAILURE);
  expect([stored('deviceList'), currentRoute()?.name]).toEqual([undefined, 'ble']);
});

test('a pump saved in update mode asks for its update, and is reachable afterwards', async () => {
  const pump = await startApp({ os: 'ios', pumps: [{ typeCode: '01', updateMode: true }] });
  await openNearby();
  await tap(new RegExp(pump.macOta));
  await confirm();
  // The expected id is the one of update mode, under which the pump was found when it was saved.
  expect(stored('deviceList')).toEqual([
    { ...savedRecord(pump, 'Booster 01'), model: 'Booster 01', id: pump.updateModeId },
  ]);

  await wait(1000);
  await tap(/Booster 01/);
  expect(alertText()).toBe('Pls Update device');
  await tap('Cancel');

  pump.updateMode = false;
  await wait(6000);
  await tap(/Booster 01/);
  // The route must carry the id of the present sighting, although the record still holds the one
  // of update mode.
  expect(currentRoute()).toMatchObject({ name: 'device1', params: { id: pump.id, online: true } });
});

test('a neighbour one address higher is a pump of its own', async () => {
  const pumps = ['10', '11'].map((last) => ({ typeCode: '01', mac: `01:00:00:00:00:${last}` }));
  // The pump ending in 10 is saved and out of range, while the one ending in 11 stays visible.
  // Were that taken for a sighting of the first, the row would ask for an update instead of
  // reporting the device offline.
  await startApp({ pumps }, (pump) => {
    store('deviceList', [savedRecord(pump)]);
    pump.inRange = false;
  });
  await open('manage');
  await wait(3000);
  await tap(/Cellar/);
  expect(alertText()).toBe('Device Off Line');
  await confirm();

  await openNearby();
  await tap(new RegExp(pumpAt(1).mac));
  await confirm();
  expect(stored('deviceList')).toMatchObject([{ name: 'Cellar' }, { mac: pumpAt(1).mac }]);
});

// The columns are the list to tap, the second pump's type, and which pump has no record yet. So
// "first" stores only the second pump, "second" only the first, and "neither" stores both.
test.each([
  ['ble', '08', 'neither'],
  ['ble', '07', 'neither'],
  ['ble', '07', 'second'],
  ['ble', '07', 'first'],
  ['manage', '08', 'neither'],
  ['manage', '07', 'neither'],
] as const)(
  'on "%s" a tap wins over a quick second on type %s, %s new',
  async (list, code, isNew) => {
    const first = await startApp({ pumps: ['01', code] });
    const saved = { neither: simulator.pumps, first: [pumpAt(1)], second: [first] }[isNew];
    store(
      'deviceList',
      saved.map((pump) => savedRecord(pump)),
    );
    await open(list);
    await wait(3000);
    const { getItem } = plainStore;
    // A read takes 150 ms and the taps come 100 ms apart, so the second tap lands while a read
    // begun by the first is still under way. The real getItem was taken out beforehand, or the
    // mock would call itself.
    jest
      .spyOn(plainStore, 'getItem')
      .mockImplementation((key) => sleep(150).then(() => getItem(key)));

    // The list takes taps for as long as the next screen is still sliding in.
    for (const { mac } of simulator.pumps) {
      // Once the next screen covers the list, its rows count as hidden, and the query would not
      // find them without this option.
      const row = screen.getByText(new RegExp(mac), { includeHiddenElements: true });
      fireEvent.press(row);
      await wait(100);
    }
    // Only a new first pump has a dialog to confirm before its screen can open.
    if (isNew === 'first') await wait(1000).then(confirm);
    await wait(3000);
    expect([currentRoute()?.params, alertText()]).toMatchObject([{ mac: first.mac }, undefined]);
    // The route alone would not show a stray connection to the second pump, so the links are
    // checked too.
    expect(simulator.pumps.filter(({ id }) => simulator.linkTo(id))).toEqual([first]);
    await back();
    expect(currentRoute()?.name).toBe(list);
  },
);

test('a route to a model without a screen is refused', async () => {
  const pump = await startApp({ pumps: ['22'] });
  await open('device', savedRecord(pump));
  expect(shows('This model is not supported')).toBe(true);
});

test.each([false, true])(
  'a model without a screen is told so, and not saved (update mode: %s)',
  async (updateMode) => {
    await startApp({ pumps: [{ typeCode: '22', updateMode }] });
    await openNearby();
    await tap(/rrsi/);
    expect(alertText()).toBe('This model is not supported');
    await confirm();
    expect([stored('deviceList'), currentRoute()?.name]).toEqual([undefined, 'ble']);
  },
);

test('a saved pump is not taken for a new one when the list cannot be read', async () => {
  await startApp(undefined, (pump) => store('deviceList', [savedRecord(pump)]));
  await openNearby();
  // Set only once the list is open, so that the read that fails is the one the tap causes.
  jest.spyOn(plainStore, 'getItem').mockRejectedValueOnce(new Error('Disk trouble'));
  await tap(/rrsi/);
  expect(alertText()).toBe(FAILURE);
});

test('a damaged record hides no other, and one that leads nowhere has no row', async () => {
  await startApp({ pumps: ['01', '07', '22'] });
  const [sound, damaged, unknown] = simulator.pumps.map((pump) => savedRecord(pump));
  // The null entry gives no row, a null version falls back to empty text and keeps its row, and
  // type 22 is dropped for having no screens.
  store('deviceList', [null, sound, { ...damaged, version: null }, unknown]);
  await open('manage');
  expect(simulator.pumps.map(({ mac }) => shows(new RegExp(mac)))).toEqual([true, true, false]);
});
