import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { run } from './shell.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(names) {
  const folders = (process.env.PATH ?? '').split(delimiter);
  return names.flatMap((name) => folders.map((folder) => join(folder, name))).find(existsSync);
}

/**
 * Leaves a browser's path in CHROMIUM_PATH: the one named there, one on PATH, or Debian's package.
 * Failing those, Playwright fetches its own, which it finds without a path.
 */
export function provideBrowser() {
  if (process.env.CHROMIUM_PATH) return;
  if (!onPath(NAMES) && onPath(['apt-get']) && process.getuid?.() === 0) {
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk');
  }
  const found = onPath(NAMES);
  if (found) process.env.CHROMIUM_PATH = found;
  else run('npx playwright install chromium');
}
