/*
 * Checks on a simulated Android phone that a pump is found after a first launch, whatever the user
 * answers to the permission questions. Each story has a part that runs before the launch and a
 * part that follows it, and all of them run at three combinations of system level and permission
 * flag. The simulated phone holds the state that the mocked system calls read, so a story changes
 * the phone and the app notices.
 */
import { Linking, PermissionsAndroid } from 'react-native';
import {
  back,
  confirm,
  currentRoute,
  shows,
  simulator,
  startApp,
  tap,
  wait,
} from '../../testing/app';
import { attachRadio } from '../../testing/bleManager';
import { PhoneCentral } from '../platform/bluetooth/phoneCentral.native';
import { permissions } from '../platform/permissions';
import type { Permission } from '../platform/permissions/types';

const { phone, radio } = simulator;
/**
 * Jest lets a lifted mock factory use outer variables only if their names begin with `mock`.
 */
const mockPhone = phone;
/** Each launch starts Bluetooth anew. */
let mockCentral: PhoneCentral;

jest.mock('../platform/bluetooth', () => ({
  // A getter, because each launch assigns a new object: a plain property would keep the value from
  // the time the factory ran.
  get central() {
    return mockCentral;
  },
}));
// Reads the phone at each call, so a story can switch location on while the app is running.
jest.mock('expo-location', () => ({ hasServicesEnabledAsync: async () => mockPhone.locationOn }));

const TILE = 'Bluetooth for binding';

/**
 * The simulated phone knows permissions without their prefix: android.permission.BLUETOOTH_SCAN
 * becomes BLUETOOTH_SCAN.
 */
const shortName = (name: string) => name.replace('android.permission.', '') as Permission;

/** Installs the app and starts it. Gives the pump. */
async function launch(apiLevel: number, arrange: () => void) {
  jest.replaceProperty(permissions, 'apiLevel', apiLevel);
  jest
    .spyOn(PermissionsAndroid, 'check')
    .mockImplementation((name) => phone.check(shortName(name)));
  // The answers are keyed by the full names again, as the app expects from React Native.
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (names) => {
    const answers = names.map(async (name) => [name, await phone.request(shortName(name))]);
    return Object.fromEntries(await Promise.all(answers));
  });
  // Opening the settings does nothing here. The story itself makes the change the user would make
  // there.
  jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
  const pump = await startApp({ pumps: ['01'] }, () => {
    phone.apiLevel = apiLevel;
    // Cleared before `arrange`, which may grant permissions that have to last.
    phone.granted.clear();
    arrange();
    attachRadio(radio);
    mockCentral = new PhoneCentral('android');
  });
  await wait(3000);
  return pump;
}

/** Taps the tile, and confirms the dialog that leads to the system's settings. */
async function goToSettings() {
  await tap(TILE);
  await confirm();
}

const nothing = () => {};
/**
 * Gives a function that sets one answer for all three permissions, to be run during the launch.
 */
const answer = (what: 'denied' | 'never_ask_again') => () =>
  (phone.answers = { ACCESS_FINE_LOCATION: what, BLUETOOTH_SCAN: what, BLUETOOTH_CONNECT: what });

const STORIES: [story: string, atLaunch: () => void, later: () => unknown][] = [
  ['all is granted at once', nothing, nothing],
  ['all is refused, and granted at the tile', answer('denied'), () => (phone.answers = {})],
  [
    'location is granted, and Bluetooth only at a later tap on the tile',
    () => (phone.answers = { BLUETOOTH_SCAN: 'denied', BLUETOOTH_CONNECT: 'denied' }),
    async () => {
      // The refusals are still in force at this tap and are lifted only after the way back.
      await tap(TILE);
      await back();
      phone.answers = {};
    },
  ],
  [
    "all is refused for good, and granted in the system's settings",
    answer('never_ask_again'),
    async () => {
      await goToSettings();
      phone.grantAll();
    },
  ],
  [
    'location is off, and then switched on',
    () => {
      phone.grantAll();
      phone.locationOn = false;
    },
    async () => {
      await goToSettings();
      phone.locationOn = true;
    },
  ],
];

// Also puts back the replaced `apiLevel`, so that no launch sees the mocks of an earlier one.
afterEach(() => jest.restoreAllMocks());

// The flag belongs to BLUETOOTH_SCAN, a permission that came with level 31, so level 30 runs only
// without it.
describe.each([
  [30, false],
  [33, false],
  [33, true],
])('at level %d, with neverForLocation %s', (apiLevel, neverForLocation) => {
  test.each(STORIES)('the pump is listed within 5 s when %s', async (_, atLaunch, later) => {
    const pump = await launch(apiLevel, () => {
      phone.neverForLocation = neverForLocation;
      atLaunch();
    });
    await later();
    await tap(TILE);
    await tap(TILE);
    await wait(4500);
    expect([currentRoute()?.name, shows(new RegExp(pump.mac))]).toEqual(['ble', true]);
  });
});

test('the tile restarts no scan when nothing has changed', async () => {
  await launch(33, nothing);
  // Set after the launch, so only scans started from here on are counted.
  const scan = jest.spyOn(radio, 'scan');
  // Seven visits are more than the five scan starts that Android allows an app within thirty
  // seconds.
  for (let visits = 0; visits < 7; visits++) {
    await tap(TILE);
    await back();
  }
  expect(scan).toHaveBeenCalledTimes(1);
});
