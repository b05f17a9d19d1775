/*
 * Measures the scan screen's load with 200 pumps advertising ten times a second for 30 simulated
 * seconds. Each round emits all reports at once, then advances 100 ms, and notes whether the list
 * was published meanwhile. Renders in rounds without a publication count as stray, and none are
 * allowed.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { listen } from '../src/app/bus';
import { App } from '../src/root/App';
import { advance, newScope, open, resetWorld, simulator, wait } from '../testing/app';
import { report } from './report';

const DEVICES = 200;
const REPORT_EVERY_MS = 100;
const SECONDS = 30;

const advertisements = Array.from({ length: DEVICES }, (_, index) => ({
  id: `01:00:00:00:00:${index.toString(16).padStart(2, '0')}`,
  name: `ZOLT-01-${index}`,
  rssi: -60,
  advertising: { serviceUUIDs: ['fff0'] },
}));

test('a crowded air', async () => {
  resetWorld();
  let renders = 0;
  render(
    <Profiler id="app" onRender={() => renders++}>
      <App />
    </Profiler>,
  );
  await open('ble');
  // Lets the navigator finish opening the screen.
  await wait(500);
  let published = false;
  listen(newScope(), 'updatePeripheralsList', () => (published = true));

  const advertise = () =>
    advertisements.forEach((each) => simulator.radio.emit('discovered', each));

  let cpuMicroseconds = 0;
  let strayRenders = 0;
  for (let ms = 0; ms < SECONDS * 1000; ms += REPORT_EVERY_MS) {
    published = false;
    const rendersBefore = renders;
    await act(async () => {
      // The CPU clock covers just the synchronous handling of the reports, not the timers and the
      // drawing that `advance` sets off.
      const start = process.cpuUsage();
      advertise();
      const { user, system } = process.cpuUsage(start);
      cpuMicroseconds += user + system;
      await advance(REPORT_EVERY_MS);
    });
    if (!published) strayRenders += renders - rendersBefore;
  }

  const name = `scan, ${DEVICES} devices at 10 Hz`;
  report({
    name: `${name}: renders between publications`,
    unit: 'renders',
    measured: strayRenders,
    budget: 0,
  });
  // One percent of 30 seconds is 300,000 microseconds, so the budget of 2 allows 600,000 in all.
  report({
    name: `${name}: handling the reports`,
    unit: '% of a core',
    measured: cpuMicroseconds / (SECONDS * 10_000),
    budget: 2,
  });
});
