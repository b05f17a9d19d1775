import { screen } from '@testing-library/react-native';
import { CONTROLLER_RELEASES, imageOf } from '../../../simulator/cloud/firmware';
import {
  alertText,
  back,
  confirm,
  currentRoute,
  open,
  savedRecord,
  shows,
  simulator,
  startApp,
  tap,
  turnWheelTo,
  wait,
} from '../../../testing/app';
import { startCloud } from '../../../testing/cloud';
import { FAILURE, SUCCESS, TYPE_CODE } from '../../../testing/update';
import { globalContext } from '../../app/globalContext';
import type { UpdateRoute } from '../../app/navigation/routes';
import { en } from '../../app/strings/en';

/** Opens the screen over two others, of which "language" stands for the settings screen. */
async function openUpdate(route: UpdateRoute | 'sceneUpdate', sceneId?: string) {
  const pump = await startApp({
    pumps: [TYPE_CODE[route === 'sceneUpdate' ? 'mcuUpdate' : route]],
  });
  const cloud = startCloud();
  cloud.records.imageBytes = { module: 4000, controller: 634 };
  await open('manage');
  await open('language');
  await open(route, { ...savedRecord(pump), sceneId });
  await wait(100);
  return { pump, cloud, queries: () => cloud.requests.map(({ url }) => url.split('//')[1]) };
}

async function pick(version: string, button = 'Confirm') {
  await tap(/Historical Version Selection/);
  await turnWheelTo(version);
  await wait(1000);
  await tap(button);
}

async function notice() {
  for (let seconds = 0; !alertText() && seconds < 90; seconds++) await wait(1000);
  return alertText();
}

test.each([
  ['bleUpdate', 'New Version：1.2.0', 'productId=HY-01&type=1', false],
  ['mcuUpdate', 'New Version：', 'productId=HY-07&type=2', true],
  ['m0Update', 'New Version：2.1.0', 'productId=HY-12&type=2', true],
] as const)('%s opens with "%s"', async (route, line, query, stillWanted) => {
  const { queries } = await openUpdate(route);
  expect(queries()).toEqual([`getFirmwareListNoL?isShow=1&devVersion=1.0.0&${query}&storeId=2`]);
  expect(shows(line)).toBe(true);

  globalContext.needConnected = true;
  await tap('Update');
  await tap('Cancel');
  expect(globalContext.needConnected).toBe(stillWanted);
  await back();
  expect(globalContext.needConnected).toBe(true);
});

test('the module gets the version picked last, even during the search', async () => {
  const { pump } = await openUpdate('bleUpdate');
  await pick('1.1.0');
  expect([shows('New Version：1.1.0'), shows('Works with more phones.')]).toEqual([true, true]);

  await pick('1.2.0', 'Cancel');
  await tap(/Historical Version Selection/);
  await confirm();
  expect(shows('New Version：1.1.0')).toBe(true);

  await tap('Update');
  await confirm();
  expect(shows(en.updateTips)).toBe(true);
  expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  await pick('1.1.3');

  expect(await notice()).toBe(SUCCESS);
  expect(pump.machine.version).toEqual([0x01, 0x13]);
  await confirm();
  expect(currentRoute()?.name).toBe('manage');
});

test.each([
  ['a bad image', { state: 'success', data: {} }, FAILURE],
  ['a failed download', { state: 'fail', msg: 'Not today' }, 'Not today'],
])('after %s the confirm goes back one screen', async (_, body, text) => {
  const { cloud } = await openUpdate('m0Update');
  cloud.failNext('getFirmwareMcuFileNoL', { body });
  await tap('Update');
  await confirm();
  expect(await notice()).toBe(text);
  await confirm();
  expect(currentRoute()?.name).toBe('language');
});

test('a scene switch writes the firmware of the scene confirmed', async () => {
  const { pump, queries } = await openUpdate('sceneUpdate', '2');
  expect(screen.getByRole('radio', { name: 'Circulation Pump' })).toBeChecked();
  await tap('Return Pump', 'radio');
  expect(alertText()).toBe('Are You Change Return Pump');
  await confirm();
  await wait(5000);
  expect(simulator.radio.isScanning).toBe(false);

  expect(await notice()).toBe(SUCCESS);
  expect(queries()).toEqual([
    'getFirmwareSceneNoL?sceneId=1&devVersion=1.0.0&productId=HY-17&storeId=2',
    'getFirmwareMcuFileNoL?isShow=1&mtu=320&sceneId=1&devVersion=1.0.0&productId=HY-07&storeId=2',
  ]);
  expect(pump.bootLoader?.flash.bytes).toEqual(imageOf(CONTROLLER_RELEASES[0], 634, 1));
  await confirm();
  expect([globalContext.needConnected, simulator.radio.isScanning]).toEqual([true, true]);
});

test('a scene without firmware leaves the pump alone', async () => {
  const { cloud } = await openUpdate('sceneUpdate');
  expect(screen.getByRole('radio', { name: 'Booster Pump' })).toBeChecked();
  cloud.failNext('getFirmwareSceneNoL', { body: { state: 'success', data: {} } });
  await tap('Return Pump', 'radio');
  await confirm();
  await wait(10_000);
  expect([alertText(), simulator.traffic]).toEqual([en.firmwareNotModel, []]);
});
