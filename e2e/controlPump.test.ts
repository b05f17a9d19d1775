/*
 * Operates a pump's device screen in a real browser, with the pump simulated inside the page. The
 * first test goes through the daily controls for two pump types, and compares the simulated
 * machine's state at the end. The others look at finer points of input: keyboard focus under a
 * dialog, a repeated Enter, and the wheel under mouse and finger.
 */
import { expect, test } from './user';

for (const [family, typeCode] of [
  ['a DeviceFrame', '01'],
  ['a Modbus', '07'],
] as const) {
  test(`${family} pump is watched, set, switched, reset and regained`, async ({ page, user }) => {
    await user.addsPump(typeCode);
    await user.sees('Set Pressure：3.2Bar');

    await user.tap('Set Pressure 3.2');
    // Eight notches of 0.1 bar lead from 3.2 to 4.
    await user.turnsWheel(8, '4');
    await user.tap('Confirm');
    await user.confirms('Are You Change Set Pressure:4Bar');
    await user.sees('Set Pressure：4Bar');

    await page.getByRole('switch').click();
    await user.confirms('Are You Close');
    await expect(page.getByRole('switch')).not.toBeChecked();

    // Sets the fault in the simulated machine itself; the screen has to learn of it from the pump.
    await page.evaluate(() =>
      window.simulator.pumps.forEach(({ machine }) => (machine.fault = 12)),
    );
    // On the Modbus pump the question comes after a tap on the fault.
    if (typeCode === '07') await user.tap('Water shortage');
    await user.confirms('Water shortage，Do you want to reset the device');
    await expect(user.button('Water shortage')).toBeHidden();

    await user.movesPumps('out of range');
    await user.sees('Device State (Disconnected)');
    await user.movesPumps('in range');
    await user.sees('Device State (Connected)');

    // The machine holds pressures in hundredths of a bar, so 4 bar reads 400. `fault: 0` shows
    // that the reset reached the pump.
    expect(await page.evaluate(() => window.simulator.pumps[0]?.machine)).toMatchObject({
      enable: 0x55,
      fault: 0,
      config: { pressure: 400, startPressure: 280 },
    });
  });
}

test('the keyboard reaches nothing beneath a question', async ({ page, user }) => {
  await user.addsPump('01');
  await user.sees('Set Pressure：3.2Bar');
  await page.getByRole('switch').click();
  for (let presses = 0; presses < 6; presses++) {
    // Matches a focused element that is neither the body nor inside the dialog. The count must
    // stay at 0 while Shift+Tab goes backwards six times.
    await expect(page.locator(':focus:not(body, [role=alertdialog] *)')).toHaveCount(0);
    await page.keyboard.press('Shift+Tab');
  }
  await user.button('Confirm').press('Enter');
  await expect(page.getByRole('switch')).not.toBeChecked();
});

test('a question that is fading out takes no second Enter', async ({ page, user }) => {
  await user.addsPump('01');
  await user.sees('Set Pressure：3.2Bar');
  await page.getByRole('switch').click();
  // A trial click waits until the button is ready for a click, without clicking, so the Enter keys
  // don't come before the dialog has settled.
  await user.button('Confirm').click({ trial: true });
  await user.button('Confirm').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('switch')).not.toBeChecked();
  const traffic = await page.evaluate(() => window.simulator.traffic);
  // Picks the writes whose seventh byte is 04, after twelve hex digits. A second Enter that got
  // through would make two.
  expect(traffic.filter(({ hex }) => /^.{12}04/.test(hex))).toHaveLength(1);
});

test('a wheel opens on its value and turns by tap, mouse and finger', async ({ page, user }) => {
  const item = (name: string) => page.getByRole('radio', { name, exact: true });
  await user.addsPump('01');
  await user.tap('Set Pressure 3.2');
  await expect(item('3.2')).toBeChecked();

  await item('3.3').click();
  await expect(item('3.3')).toBeChecked();

  await item('3.3').hover();
  const { x = 0, y = 0, width = 0, height = 0 } = (await item('3.3').boundingBox()) ?? {};
  await page.mouse.down();
  // Dragging up by 3.2 items from 3.3 ends near 3.62, and the wheel must settle on 3.6.
  await page.mouse.move(x + width / 2, y + height / 2 - 3.2 * height, { steps: 20 });
  // A pause takes the swing out of the drag.
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expect(item('3.6')).toBeChecked();

  const browser = await page.context().newCDPSession(page);
  // Zero is the middle of the box measured above, and larger numbers lie higher by that many
  // items.
  const finger = (items: number) => [{ x: x + width / 2, y: y + (0.5 - items) * height }];
  await browser.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(0) });
  // The last move is at about 6.2 items: from 3.6 that gives 4.22, which settles on 4.2.
  for (let items = 0.2; items < 6.3; items += 0.2) {
    await browser.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: finger(items),
    });
  }
  await page.waitForTimeout(300);
  await browser.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(item('4.2')).toBeChecked();

  await user.tap('Confirm');
  await user.sees('Are You Change Set Pressure:4.2Bar');
});
