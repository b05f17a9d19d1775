/*
 * Opens every destination of the app in the browser and checks that its controls have a role and a
 * name. The destinations are worked out in the test process, and each is then opened through the
 * page's `navigate`. A last test covers what no route opens by itself: tabs, prompt, wheel and
 * menu.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { Simulator } from '../simulator';
import { everyDestination, TYPE_CODES } from '../testing/routes';
import { expect, test } from './user';

/** What axe has to say about the roles and names of controls. */
async function namelessControls(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['cat.name-role-value', 'cat.aria', 'cat.forms', 'cat.text-alternatives'])
    // The screens beneath the open one stay mounted, hidden from screen readers.
    .disableRules('aria-hidden-focus')
    .analyze();
  // Divs that take the focus but declare no role are gathered by their text, beside axe's own
  // findings.
  const roleless = await page.locator('div[tabindex="0"]:not([role]):visible').allInnerTexts();
  return [
    ...violations.flatMap(({ id, nodes }) => nodes.map(({ html }) => `${id}: ${html}`)),
    ...roleless,
  ];
}

/**
 * Has the same type codes as the page's address, so that the destinations fit pumps which the page
 * has too.
 */
const { pumps } = new Simulator({ pumps: TYPE_CODES });

test.beforeEach(async ({ page, user }) => {
  await page.goto(`/?pumps=${TYPE_CODES}`);
  await user.sees('Hydrelon');
});

for (const destination of everyDestination(pumps)) {
  const [route] = destination;
  test(`"${route}" opens, and its controls have a role and a name`, async ({ page, user }) => {
    await page.evaluate((to) => window.navigate(...to), destination);
    // Waits for the change of screen: the first screen's button must be out of reach, except on
    // `manage`, which shows one itself.
    await expect(user.button('Scan for binding')).toHaveCount(route === 'manage' ? 1 : 0);
    // The check has to see the controls that come with the pump's data, so it waits for that data.
    if (/^device\d/.test(route)) await user.sees('3.2Bar');
    if (route === 'ble') await user.sees(/rrsi/);
    expect(await namelessControls(page)).toEqual([]);
  });
}

test('so have those of the tabs, the prompt, the wheel and the menu', async ({ page, user }) => {
  const check = async () => expect(await namelessControls(page)).toEqual([]);
  await check();
  await page.getByRole('tab', { name: 'User Page' }).click();
  await check();

  await page.evaluate(() => window.navigate('ble'));
  await user.tap(/rrsi/);
  await expect(page.getByRole('textbox')).toBeVisible();
  await check();
  await user.tap('Confirm');

  for (const opener of ['Set Pressure 3.2', 'Set Parameter']) {
    await user.tap(opener);
    await expect(page.getByRole('dialog')).toBeVisible();
    await check();
    await user.tap('Cancel');
  }
});
