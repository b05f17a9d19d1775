/*
 * Drives the binding screen against a simulated cloud and a simulated pump. `openFor` starts both,
 * logs in and opens the screen, and it sets `cloud` and `mac`, which the rest of a test reads, so
 * it comes first. `askToBind` then goes as far as the question, and each test answers that itself
 * and looks at the notice and the route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Cloud, Failure } from '../../../simulator/cloud';
import {
  alertText,
  back,
  confirm,
  currentRoute,
  open,
  pumpAt,
  savedRecord,
  shows,
  startApp,
  store,
  stored,
  tap,
  type,
  wait,
} from '../../../testing/app';
import { CLOUD_LATENCY_MS, logIn, startCloud } from '../../../testing/cloud';

let cloud: Cloud;
let mac: string;

async function openFor(typeCode: string) {
  cloud = startCloud();
  // On iOS a peripheral's id is not its address.
  ({ mac } = await startApp({ os: 'ios', pumps: [typeCode] }));
  logIn(cloud);
  // The order builds the stack that a binding takes down again: `addDevice` and `manage` close
  // together, which leaves `language`.
  await open('language');
  await open('manage');
  await open('addDevice', { mac });
}

async function askToBind() {
  type('设备名', 'Cellar');
  await tap('绑定设备');
  expect(alertText()).toBe(`是否绑定设备:${mac}`);
}

test('a saved pump is bound under a name, and opens as the peripheral it was saved as', async () => {
  await openFor('01');
  store('deviceList', [savedRecord(pumpAt(0))]);
  expect(shows('Booster 01')).toBe(true);
  await tap('绑定设备');
  expect([shows('请输入设备名'), alertText()]).toEqual([true, undefined]);
  await wait(2000);
  expect(shows('请输入设备名')).toBe(false);

  type('备注', 'Left');
  await askToBind();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // Two round trips, the look-up and the binding, bring the notice. The device list is still on
  // its way, so the screen has not moved yet.
  await wait(2 * CLOUD_LATENCY_MS);
  expect([alertText(), currentRoute()?.name]).toEqual(['新增成功', 'addDevice']);
  await wait(CLOUD_LATENCY_MS);

  const bound = { mac, name: 'Cellar', description: 'Left' };
  expect(cloud.records.devices).toMatchObject([bound]);
  // The id is that of the saved peripheral, although the record from the service is spread into
  // the same params.
  expect(currentRoute()).toMatchObject({ name: 'device1', params: { ...bound, id: pumpAt(0).id } });
  await back();
  expect(currentRoute()?.name).toBe('language');
});

test('a later model shows no name; unsaved, it opens by its address and stays unsaved', async () => {
  await openFor('21');
  expect(shows('Thermo 21')).toBe(false);
  await askToBind();
  await confirm();
  expect(currentRoute()).toMatchObject({ name: 'device4', params: { id: mac } });
  expect(stored('deviceList')).toBeUndefined();
});

const answer = (data: unknown): Failure => ({ body: { state: 'success', data } });

// Each row spoils one request of the chain, and the last request's name shows that nothing was
// sent after it. A `result` of boolean true does not count as confirmed. In the last two rows the
// binding itself is done, so both screens close though no record can be opened.
test.each<[string, Failure, notice: string | undefined, route: string]>([
  ['getDeviceDataForMac', answer({ datalist: null }), undefined, 'addDevice'],
  ['addDevice', answer({ result: true }), undefined, 'addDevice'],
  ['addDevice', { body: { msg: 'Taken' } }, 'Taken', 'addDevice'],
  ['getMyDeviceList', 'hangUp', 'Cannot reach the service', 'addDevice'],
  ['getMyDeviceList', answer({ datalist: [null, { mac: 'other' }] }), '新增成功', 'language'],
  ['getMyDeviceList', answer('junk'), '新增成功', 'language'],
])('binding ends at %s answered with %j', async (name, reply, notice, route) => {
  await openFor('01');
  cloud.failNext(name, reply);
  await askToBind();
  await confirm();
  expect([cloud.requests.at(-1)?.name, alertText(), currentRoute()?.name]).toEqual([
    name,
    notice,
    route,
  ]);
});

test('a binding that ends after the user has left moves no screen', async () => {
  await openFor('01');
  await askToBind();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // The user leaves before the first reply, so the binding goes on without its screen, and
  // `manage` must not be closed in its place.
  await back();
  expect([alertText(), currentRoute()?.name]).toEqual(['新增成功', 'manage']);
});
