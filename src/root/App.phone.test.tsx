/*
 * Runs the whole app on a simulated phone and pump, with the simulated radio attached beneath the
 * app's own Bluetooth code. The first test is one long story in which each step needs the state
 * left by the one before: permission, scan, connection, a changed setting and the way back. The
 * second loads the entry module for its side effects on the console and the registry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { AppRegistry, BackHandler, PermissionsAndroid, Platform } from 'react-native';
import {
  alertText,
  choose,
  confirm,
  currentRoute,
  headerTitle,
  shows,
  simulator,
  startApp,
  tap,
  wait,
} from '../../testing/app';
import { attachRadio } from '../../testing/bleManager';
import { central } from '../platform/bluetooth';
import { App } from './App';

// Jest lifts this call above the imports, so the app finds location services switched on from the
// start.
jest.mock('expo-location', () => ({ hasServicesEnabledAsync: async () => true }));

const os = Platform.OS === 'android' ? 'android' : 'ios';

/** Lets the test press Android's back button, which the newest listener gets first. */
function fakeBackButton() {
  // The newest listener stands first, and removing one takes out just that entry, so the order
  // matches that of the real back button.
  const listeners: (() => unknown)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    const listener = () => handler({ type: 'hardwareBackPress', timeStamp: Date.now() });
    listeners.unshift(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  // `some` stops at the first listener that returns true, which is how a handler keeps the press
  // from older ones.
  return async () => {
    act(() => void listeners.some((listener) => listener()));
    await wait(500);
  };
}

test('the app boots, finds a pump and controls it', async () => {
  // Makes sure the app's real Bluetooth layer is under test and not the simulator in its place.
  expect(central).not.toBe(simulator.radio);
  // With no permission held, the app has to ask, and the mocked request grants whatever it names.
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  request.mockImplementation(
    async (names) => Object.fromEntries(names.map((name) => [name, 'granted'])) as never,
  );
  // Installed before the app starts, so that listeners added while it mounts are caught too.
  const pressBack = fakeBackButton();
  const pump = await startApp({ os, pumps: ['27'] }, () => attachRadio(simulator.radio));

  await tap('Bluetooth for binding');
  const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
  if (os === 'ios') expect(request).not.toHaveBeenCalled();
  else expect(request).toHaveBeenCalledWith([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
  await tap('Bluetooth for binding');
  await wait(2600);
  await tap(new RegExp(pump.mac));
  await confirm();
  await wait(2500);
  expect([headerTitle(), shows('3.2Bar')]).toEqual(['Device State (Connected)', true]);
  // The list must hold exactly one device, but of its fields only the two named here are compared.
  expect(JSON.parse((await AsyncStorage.getItem('deviceList')) ?? '').rawData).toMatchObject([
    { id: pump.id, version: '1.0.5' },
  ]);

  // The back button leaves a question standing, closes a sheet, and only then leaves the screen.
  await choose(/^Set Pressure/, 4);
  await pressBack();
  expect(alertText()).toBe('Are You Change Set Pressure:4Bar');
  await confirm();
  // The pump keeps hundredths of a bar, so the 4 bar that were confirmed arrive as 400.
  expect(pump.machine.config.pressure).toBe(400);

  // Nor does it reach a sheet beneath a question, however often the screen has redrawn since.
  await tap(/^Start Pressure/);
  // The fault raises a question over the open sheet. Once that is cancelled, the Cancel still
  // showing belongs to the sheet.
  pump.machine.fault = 12;
  await wait(5000);
  await pressBack();
  await tap('Cancel');
  expect(shows('Cancel')).toBe(true);
  await pressBack();
  expect([shows('Cancel'), currentRoute()?.name]).toEqual([false, 'device12']);
  await pressBack();
  // Leaving the device screen must also drop the link to the pump.
  expect([currentRoute()?.name, simulator.linkTo(pump.id)]).toEqual(['ble', undefined]);
});

test('the entry silences the console and registers the root', () => {
  // A copy of the methods, taken before the entry module replaces them.
  const channels = { ...console };
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  jest.requireActual('../../index');
  const silenced = (['info', 'log', 'warn', 'error'] as const).map(
    (name) => console[name] !== channels[name],
  );
  // Restored before the first expectation, or a failing one would leave the console silent.
  Object.assign(console, channels);

  expect(silenced).not.toContain(false);
  // The second argument of the registration is a function that gives the root component, so it is
  // called here.
  expect(register.mock.calls.find(([name]) => name === 'hydrelon')?.[1]()).toBe(App);
});
