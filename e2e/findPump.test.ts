/*
 * Follows a new user from saving a pump to changing the language. The two reloads prove that the
 * saved pump and the chosen language outlast the page, and moving the pump out of range must turn
 * its entry offline.
 */
import { test } from './user';

test('a new user saves a pump, finds it again, sees it leave, and switches to Chinese', async ({
  page,
  user,
}) => {
  await user.addsPump('01', 'Cellar');

  await page.reload();
  await user.tap('Scan for binding');
  await user.sees('Device Name：Cellar');
  await user.sees('On Line');

  await user.movesPumps('out of range');
  await user.sees('Off Line');
  await user.tap(/Cellar/);
  await user.confirms('Device Off Line');

  await user.goBack();
  await page.getByRole('tab', { name: 'User Page' }).click();
  await user.tap('Language');
  await page.getByRole('radio', { name: '简体中文' }).click();
  await user.confirms('Are You Change 简体中文');
  await user.sees('语言');

  await page.reload();
  await user.sees('蓝牙绑定');
});
