/*
 * Checks the alert inside the started app, and the picker and loading overlay each mounted alone.
 * Calls on handles and on `alertView` go through `act`, so that their state changes are rendered
 * before the next look at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { resetWorld, shows, startApp, store, tap, turnWheelTo, wait } from '../../../testing/app';
import { alertView } from './alert';
import type { DialogHandle } from './BaseDialog';
import { CustomPicker } from './CustomPicker';
import { LoadingOverlay, type LoadingHandle } from './LoadingOverlay';
import { PortalHost } from './Portal';

test('the newest alert wins, keeps only the placeholder, and speaks the stored language', async () => {
  await startApp(undefined, () => store('language', 'zh'));
  const [dropped, handler] = [jest.fn(), jest.fn()];
  act(() => {
    alertView.showModal({
      hideCancel: true,
      inputPlaceholderTitle: 'Name',
      handleComformClick: dropped,
    });
    // Replaces the whole state except the placeholder, so `hideCancel` is gone too and the cancel
    // button can be pressed below.
    alertView.showModal({ showInput: true, handleComformClick: handler });
  });
  expect(screen.getByPlaceholderText('Name')).toBeTruthy();

  await tap('确定');
  // The mock handler does not close the alert, so the title must still show.
  expect([dropped.mock.calls.length, handler.mock.calls.length, shows('提示')]).toEqual([
    0,
    1,
    true,
  ]);
  await tap('取消');
  expect(shows('提示')).toBe(false);
});

test('the picker reports each rest, gives up a refused item, and reopens on its value', async () => {
  resetWorld();
  const events: unknown[] = [];
  const picker = createRef<DialogHandle>();
  // `Portal` itself renders null; without the host the picker would never appear.
  render(
    <PortalHost>
      <CustomPicker
        ref={picker}
        selectedIndex={2}
        cancelText="No"
        confirmText="Yes"
        pickerSelected={(item) => (events.push(item) && item !== 'item0' ? undefined : false)}
        onPickerConfirm={() => events.push('confirmed')}
        onPickerCancel={() => events.push('cancelled')}
      />
    </PortalHost>,
  );
  const show = () => act(() => picker.current?.show());
  const standsOn = (name: string) => screen.getByRole('radio', { name, checked: true });

  show();
  await turnWheelTo('item9');
  await turnWheelTo('item0');
  // `pickerSelected` returned false for item0, so the choice stays on item9.
  standsOn('item9');
  await tap('No');
  show();
  // Hiding removed the old wheel, and the new one starts from `selectedIndex` and not from item9.
  standsOn('item2');
  await tap('Yes');
  show();
  // The cover's label. No `onCoverPress` is given, so this adds no event.
  await tap('Close');
  expect(events).toEqual(['item9', 'item0', 'cancelled', 'confirmed']);
  expect(picker.current?.isShowing()).toBe(false);
});

test('the loading overlay stays 200 ms, and a new show calls off a pending hide', async () => {
  resetWorld();
  const overlay = createRef<LoadingHandle>();
  render(<LoadingOverlay ref={overlay} />);
  const shownAfter = async (call: keyof LoadingHandle | undefined, ms: number) => {
    if (call) act(() => overlay.current?.[call]());
    await wait(ms);
    return shows('loading...');
  };
  expect(await shownAfter('showLoading', 50)).toBe(true);
  // 50 + 149 makes 199 ms, one short of the minimum; the next millisecond hides it.
  expect(await shownAfter('dismissLoading', 149)).toBe(true);
  expect(await shownAfter(undefined, 1)).toBe(false);

  await shownAfter('showLoading', 0);
  await shownAfter('dismissLoading', 50);
  // The hide put off by the last dismissal was due within this second.
  expect(await shownAfter('showLoading', 1000)).toBe(true);
  // The minimum has long passed, so there is no wait.
  expect(await shownAfter('dismissLoading', 0)).toBe(false);
});
