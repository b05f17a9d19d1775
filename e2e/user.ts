import { test as base, expect, type Page } from '@playwright/test';
import type { Simulator } from '../simulator';
import type { navigate } from '../src/app/navigation/navigate';

declare global {
  /** What the browser build offers to `page.evaluate`. */
  interface Window {
    simulator: Simulator;
    navigate: typeof navigate;
  }
}

/** The things that a person does in the app. */
export class User {
  constructor(readonly page: Page) {}

  /** The control of that name which is within reach: not under a dialog or another screen. */
  button(name: string | RegExp) {
    return this.page.getByRole('button', { name, exact: true });
  }

  tap(name: string | RegExp) {
    return this.button(name).first().click();
  }

  sees(text: string | RegExp, timeout?: number) {
    const found = this.page.getByText(text, { exact: true }).filter({ visible: true });
    return expect(found.first()).toBeVisible({ timeout });
  }

  /** Waits for the alert dialog to say this, and confirms it. */
  async confirms(text: string | RegExp, timeout?: number) {
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog).toContainText(text, { timeout });
    await dialog.getByRole('button').last().click();
  }

  goBack() {
    return this.page.getByRole('link', { name: /back/i }).or(this.button(/back/i)).click();
  }

  /** Turns the open wheel by so many notches of the mouse wheel, and expects it to rest on `item`. */
  async turnsWheel(notches: number, item: string) {
    await this.page.getByRole('radiogroup').hover();
    await this.page.mouse.wheel(0, 100 * notches);
    await expect(this.page.getByRole('radio', { name: item, exact: true })).toBeChecked();
  }

  movesPumps(where: 'in range' | 'out of range') {
    return this.page.evaluate((inRange) => {
      for (const { id } of window.simulator.pumps) window.simulator.setInRange(id, inRange);
    }, where === 'in range');
  }

  /** Starts the app beside one pump of this type, finds it, and saves it under a name. */
  async addsPump(typeCode: string, name = 'Cellar') {
    await this.page.goto(`/?pumps=${typeCode}`);
    await this.tap('Bluetooth for binding');
    await this.sees('Connection Method');
    await this.tap('Bluetooth for binding');
    await this.tap(/rrsi/);
    await this.page.getByRole('textbox').fill(name);
    await this.tap('Confirm');
  }
}

/** Any error on the page fails the test. */
export const test = base.extend<{ user: User }>({
  async user({ page }, provide) {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await provide(new User(page));
    expect(errors).toEqual([]);
  },
});

export { expect };
