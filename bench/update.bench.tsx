import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { LATENCY_MS } from '../simulator/link';
import { MCU_RESTART_MS } from '../simulator/pump/mcuBootLoader';
import { PACKETS_PER_GROUP } from '../simulator/pump/moduleBootLoader';
import type { UpdateRoute } from '../src/app/navigation/routes';
import { App } from '../src/root/App';
import {
  advance,
  alertText,
  confirm,
  open,
  resetWorld,
  savedRecord,
  simulator,
  tap,
  wait,
} from '../testing/app';
import { CLOUD_LATENCY_MS, startCloud } from '../testing/cloud';
import { SUCCESS, until, UpdateRig } from '../testing/update';
import { report } from './report';

const IMAGE_BYTES = 128 * 1024;
const BLOCKS = Math.ceil(IMAGE_BYTES / 156);
const PARTITIONS = 3;
/** An MTU of 220 leaves 217 bytes for a packet. */
const PACKETS_PER_PARTITION = Math.ceil(IMAGE_BYTES / PARTITIONS / 217);
const GROUPS = PARTITIONS * Math.ceil(PACKETS_PER_PARTITION / PACKETS_PER_GROUP);

const { connect, retrieveServices, requestMTU, startNotification } = LATENCY_MS;
const { write, writeWithoutResponse, quickWrite, notification } = LATENCY_MS;

const findAndConnect = 1000 + connect + 900 + retrieveServices + requestMTU + startNotification;
const roundTrip = quickWrite + notification;
const closing = 500;

/** From the confirmation to the success dialog, step by step. */
const FLOOR_MS: Record<UpdateRoute, number[]> = {
  bleUpdate: [
    findAndConnect + 1300 + 3500, // the entry key
    findAndConnect + 1300 + write + notification + 800, // the size query
    CLOUD_LATENCY_MS,
    write + notification + writeWithoutResponse + notification + 1200, // start, enter
    PARTITIONS * (write + notification + PACKETS_PER_PARTITION * quickWrite),
    GROUPS * notification,
    closing,
  ],
  mcuUpdate: [
    findAndConnect + CLOUD_LATENCY_MS,
    1000 + roundTrip + 2000 + roundTrip, // commands 8 and 1, the first poll
    Math.ceil((MCU_RESTART_MS - 2000) / 1000) * (1000 + roundTrip), // polls until it is up
    2000 + roundTrip + 1000 + roundTrip, // the header and its poll
    BLOCKS * 2 * roundTrip,
    3 * roundTrip, // command 4, a poll, command 5
    closing,
  ],
  m0Update: [
    findAndConnect + CLOUD_LATENCY_MS,
    2 * 1000 + roundTrip, // the application answers one poll, the boot loader the next
    (2 + BLOCKS + 1) * (200 + roundTrip), // update, erase, the blocks, the final check
    500 + 2 * roundTrip, // to the application, reset
    closing,
  ],
};

test.each([
  ['bleUpdate', 'Bluetooth module'],
  ['mcuUpdate', 'MCU'],
  ['m0Update', 'M0'],
] as const)('%s of 128 KiB', async (route, name) => {
  const rig = new UpdateRig(route);
  rig.offerImageOf(IMAGE_BYTES);
  await rig.start();
  const start = Date.now();
  await until(alertText, 600_000);
  expect([alertText(), rig.flash]).toEqual([SUCCESS, rig.image]);

  const floor = FLOOR_MS[route].reduce((sum, ms) => sum + ms) / 1000;
  const measured = (Date.now() - start) / 1000;
  report({ name: `update, 128 KiB: ${name}`, unit: 's', measured, floor, budget: 1.02 * floor });
});

test('bursts of packets', async () => {
  const pump = resetWorld();
  startCloud().records.imageBytes.module = IMAGE_BYTES;
  let renders = 0;
  render(
    <Profiler id="app" onRender={() => renders++}>
      <App />
    </Profiler>,
  );
  await open('bleUpdate', savedRecord(pump));
  await wait(2000);
  await tap('Update');
  await confirm();

  // React draws between steps, so with a step for each packet every needless render would show.
  const step = () => act(() => advance(quickWrite));
  while (!alertText() && simulator.traffic.at(-1)?.hex !== '0102') await step();
  renders = 0;
  while (!alertText() && simulator.traffic.at(-1)?.hex !== '04') await step();
  expect(renders).toBeGreaterThan(0);

  const name = 'update, 128 KiB: renders for a burst of packets';
  report({ name, unit: 'renders', measured: renders / GROUPS, budget: 1 });
});
