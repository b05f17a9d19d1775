/*
 * Goes through a pump's menu and settings in one long visit: two parameters, the log, a new name,
 * and deletion. Results are checked on screen and also in the simulated machine and the browser's
 * storage.
 */
import { expect, test } from './user';

test('parameters are set, the fault log is read, and the pump is renamed and deleted', async ({
  page,
  user,
}) => {
  const fromMenu = async (entry: string) => {
    await user.tap('Set Parameter');
    await page.getByRole('dialog').getByRole('button', { name: entry }).click();
  };
  await user.addsPump('05');
  await user.sees('Set Pressure：3.2Bar');

  await fromMenu('Set Parameter');
  await user.tap(/^Set Pressure：/);
  // From 3.2 to 6.5 bar are 33 notches of 0.1.
  await user.turnsWheel(33, '6.5');
  await user.tap('Confirm');
  await user.tap(/^Protective Temperature/);
  await user.turnsWheel(-2, '60');
  await user.tap('Confirm');
  await user.tap('Save');
  // The test doesn't set the start pressure; the app offers 4.5 bar to go with 6.5, and the
  // machine must then hold 450.
  await user.confirms('Start Pressure:4.5bar');
  await user.confirms('Success！');
  await user.sees('Set Pressure：6.5Bar');
  const config = await page.evaluate(() => window.simulator.pumps[0]?.machine.config);
  expect(config).toMatchObject({ pressure: 650, startPressure: 450, waterTMax: 60 });

  await fromMenu('Device Log');
  await user.sees('data-10');
  await user.goBack();

  await user.tap('Setting');
  await user.tap(/^Device Name/);
  await page.getByRole('textbox').fill('Well');
  await user.tap('Confirm');
  await user.sees('Well');

  await user.tap('Delete Device');
  await user.confirms('Are you Delete Device');
  await user.sees('Nearby Device');
  // After the deletion the stored list must be empty.
  expect(await page.evaluate(() => localStorage.getItem('deviceList'))).toContain('"rawData":[]');
});
