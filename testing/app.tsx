/** For tests that use the whole app as a user would, on the simulator and on fake timers. */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { SimulatorOptions } from '../simulator';
import type { Pump } from '../simulator/pump';
import { goBack, navigate, navigationRef, type Destination } from '../src/app/navigation/navigate';
import type { DeviceRoute } from '../src/app/navigation/routes';
import { App } from '../src/root/App';
import { advance, resetWorld, savedRecord, store } from './world';

export * from './world';

/** Long enough for a sheet to close and for a button to take the next press. */
const PAUSE_MS = 350;

/** Starts the app on a fresh phone, after `prepare` has had its way. Gives the first pump. */
export async function startApp(options?: SimulatorOptions, prepare?: (pump: Pump) => void) {
  const pump = resetWorld(options);
  prepare?.(pump);
  render(<App />);
  await wait(0);
  return pump;
}

/** Lets time pass in steps, because React draws only between them. */
export async function wait(ms: number): Promise<void> {
  do {
    const step = Math.min(ms, 250);
    await act(() => advance(step));
    ms -= step;
  } while (ms > 0);
}

export async function open(...destination: Destination): Promise<void> {
  act(() => navigate(...destination));
  await wait(0);
}

export async function back(pauseMs = PAUSE_MS): Promise<void> {
  act(() => goBack());
  await wait(pauseMs);
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/** The title that the navigation header shows. */
export const headerTitle = () => (navigationRef.getCurrentOptions() as { title?: string }).title;

type Role = 'button' | 'radio' | 'switch';

/** Presses the control of that name; where several bear it, the one at `index`. */
export async function tap(name: string | RegExp, role: Role = 'button', index = 0): Promise<void> {
  const control = screen.getAllByRole(role, { name })[index];
  if (!control) throw new Error(`There is no ${role} ${index} named ${name}`);
  fireEvent.press(control);
  await wait(PAUSE_MS);
}

export const confirm = () => tap('Confirm');

export const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Whether the text is on the screen, and not covered by a dialog or by another screen. */
export const shows = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

const wheel = () => screen.UNSAFE_getByProps({ role: 'radiogroup' });
const wheelItems = () => within(wheel()).queryAllByRole('radio');

function scrollWheel(items: number): void {
  fireEvent(wheel(), 'wheel', { deltaY: 100 * items });
}

/** Spins the open wheel to an item without resting on any other, and taps that. */
export function spinWheelTo(item: string | number): void {
  const find = () => within(wheel()).queryByText(String(item));
  scrollWheel(-1000);
  for (let turns = 0; !find() && turns < 60; turns++) scrollWheel(5);
  fireEvent.press(within(wheel()).getByRole('radio', { name: String(item) }));
}

/** The same, with time for the wheel to come to rest. */
export async function turnWheelTo(item: string | number): Promise<void> {
  spinWheelTo(item);
  await wait(PAUSE_MS);
}

/** The items at the two ends of the open wheel. It is left turning, so close the sheet next. */
export function wheelEnds(): string[] {
  return [-1000, 1000].map((items) => {
    scrollWheel(items);
    const end = wheelItems().at(items < 0 ? 0 : -1);
    return end ? String(within(end).getByText(/./).props.children) : '';
  });
}

/** Opens a device screen on the saved pump, and waits until the first poll has been answered. */
export async function openDevice(
  pump: Pump,
  route: DeviceRoute | 'device' = 'device',
): Promise<void> {
  store('deviceList', [savedRecord(pump)]);
  await open(route, { id: pump.id, mac: pump.mac, macOta: pump.macOta });
  await wait(4500);
}

/** The device screen's menu button, and then its entry. */
export async function openParameters(): Promise<void> {
  await tap('Set Parameter');
  await tap('Set Parameter');
}

/** Picks an item on the wheel that this control opens, and confirms the sheet. */
export async function choose(control: string | RegExp, item: string | number): Promise<void> {
  await tap(control);
  await turnWheelTo(item);
  await confirm();
}
