import {
  alertText,
  confirm,
  currentRoute,
  open,
  openDevice,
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

async function rename(name: string) {
  await tap(/^Device Name/);
  type('Pls Enter New Device Name', name);
  await confirm();
}

async function remove() {
  await tap('Delete Device');
  await confirm();
}

test('rename and delete change the list as it is stored at that moment', async () => {
  const pump = await startApp({ pumps: ['01', '07'] });
  await open('manage');
  await openDevice(pump);
  await tap('Setting');
  expect(['Cellar', 'Model X', '1.0.5'].map(shows)).toEqual([true, true, true]);

  const other = savedRecord(pumpAt(1), 'Garden');
  store('deviceList', [savedRecord(pump), other]);
  await rename('Well');
  simulator.dropLink(pump.id);
  await wait(3000);
  expect(stored('deviceList')).toEqual([{ ...savedRecord(pump, 'Well'), version: '1.0.5' }, other]);

  await remove();
  expect([stored('deviceList'), currentRoute()?.name]).toEqual([[other], 'manage']);
  expect([shows(/Well/), simulator.linkTo(pump.id)]).toEqual([false, undefined]);
});

test.each([
  ['rename', () => rename('Well')],
  ['delete', remove],
])('a %s that is not saved says so', async (_, change) => {
  const pump = await startApp(undefined, (pump) => store('deviceList', [savedRecord(pump)]));
  await open('setting', savedRecord(pump));
  jest.spyOn(plainStore, 'setItem').mockRejectedValueOnce(new Error('Disk full'));
  await change();
  expect(alertText()).toBe('Operation failed, please try again');
  await confirm();
  expect([shows('Cellar'), currentRoute()?.name]).toEqual([true, 'setting1']);
});
