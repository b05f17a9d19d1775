/*
 * Taps the binding button in the running app and follows the obstacles to scanning through their
 * dialogs. The simulated phone and radio play the user's answers; dialogs, opened settings and
 * final route show how far the check came.
 */
import { alertText, confirm, currentRoute, simulator, startApp, tap } from '../../../testing/app';

const { phone, radio } = simulator;
const TO_LOCATION = 'Please set the permission to use location permissions';
const TO_LOCATION_SERVICE = 'Please set the permission to use location enable';
const TO_BLUETOOTH = 'Please set permission to use Bluetooth';

/**
 * The radio is off, and the request to enable it will be turned down.
 */
const refuseBluetooth = () => {
  radio.setEnabled(false);
  radio.userEnablesBluetooth = false;
};

// A row gives the dialogs in order, the settings opened by confirming, and the final route.
// Removing an obstacle does not resume the way: the route stays Home.
test.each<[string, () => void, dialogs: string[], opened: string | undefined, route: string]>([
  ['all is in place', () => {}, [], undefined, 'manage'],
  [
    'the Bluetooth permissions are refused',
    () => (phone.answers.BLUETOOTH_SCAN = 'denied'),
    [],
    undefined,
    'manage',
  ],
  [
    'location is refused this time',
    () => (phone.answers.ACCESS_FINE_LOCATION = 'denied'),
    [],
    undefined,
    'Home',
  ],
  [
    'location is refused for good',
    () => (phone.answers.ACCESS_FINE_LOCATION = 'never_ask_again'),
    [TO_LOCATION],
    'app settings',
    'Home',
  ],
  [
    'the location service is off',
    () => (phone.locationOn = false),
    [TO_LOCATION_SERVICE],
    'location settings',
    'Home',
  ],
  [
    'Bluetooth is off and gets switched on',
    () => radio.setEnabled(false),
    [TO_BLUETOOTH],
    undefined,
    'Home',
  ],
  [
    'Bluetooth is off and stays so',
    refuseBluetooth,
    [TO_BLUETOOTH, TO_BLUETOOTH],
    'app settings',
    'Home',
  ],
])('on Android, when %s', async (_, arrange, dialogs, opened, route) => {
  await startApp();
  // Without a standing grant the app has to ask, so the row's answer counts.
  phone.granted.clear();
  arrange();
  await tap('Bluetooth for binding');
  for (const text of dialogs) {
    expect(alertText()).toBe(text);
    await confirm();
  }
  expect(alertText()).toBeUndefined();
  expect(phone.shown.find((each) => each.endsWith('settings'))).toBe(opened);
  expect(currentRoute()?.name).toBe(route);
  // In the rows that switch the radio off, this shows whether confirming brought it back on.
  expect(await radio.isEnabled()).toBe(radio.userEnablesBluetooth);
});

test('iOS checks nothing', async () => {
  await startApp({ os: 'ios' }, refuseBluetooth);
  await tap('Scan for binding');
  expect([currentRoute()?.name, phone.shown]).toEqual(['manage', []]);
});
