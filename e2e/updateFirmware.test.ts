/*
 * Updates the firmware of three kinds of chip from the settings screen, and checks the version
 * that the pump reports afterwards. The steps run in order: `opensSettings` shows the old version,
 * `startsUpdate` returns while the transfer runs, and `endsWithVersion` waits for its success.
 */
import { expect, test, type User } from './user';

const WITHIN_A_MINUTE = 60_000;

async function startsUpdate(user: User, row: string) {
  await user.tap(row);
  await user.tap('Update');
  await user.confirms('Are you Update Device');
  await user.sees(/^Connecting device/);
  // Matches from 1.0% to 99.9%, so on return the transfer has begun and isn't finished.
  await user.sees(/^[1-9]\d?\.\d%$/, WITHIN_A_MINUTE);
}

/** Back on the device screen, which connects again and stores what the pump reports. */
async function endsWithVersion(user: User, version: string) {
  await user.confirms('Update Success！', WITHIN_A_MINUTE);
  const saved = () => user.page.evaluate(() => localStorage.getItem('deviceList'));
  await expect.poll(saved).toContain(`"version":"${version}"`);
  await user.tap('Setting');
  await user.sees(version);
}

async function opensSettings(user: User, typeCode: string) {
  await user.addsPump(typeCode);
  await user.sees('Set Pressure：3.2Bar');
  await user.tap('Setting');
  await user.sees('1.0.5');
}

for (const { chip, typeCode, row, version } of [
  { chip: 'a Bluetooth module', typeCode: '01', row: 'Update Device', version: '1.2.0' },
  { chip: 'an MCU', typeCode: '07', row: 'Update Device', version: '2.1.0' },
  { chip: 'an M0', typeCode: '12', row: 'Update Device Mcu', version: '2.1.0' },
]) {
  test(`${chip} is updated from the settings screen`, async ({ user }) => {
    await opensSettings(user, typeCode);
    await startsUpdate(user, row);
    await endsWithVersion(user, version);
  });
}

test('an MCU update that loses its link says so, and succeeds when tried again', async ({
  user,
}) => {
  await opensSettings(user, '07');
  await startsUpdate(user, 'Update Device');
  // Progress is already showing, so the link breaks in the middle of the transfer. The second
  // attempt must succeed from that state.
  await user.movesPumps('out of range');
  await user.confirms('Update failed, please try again');

  await user.movesPumps('in range');
  await startsUpdate(user, 'Update Device');
  await endsWithVersion(user, '2.1.0');
});
