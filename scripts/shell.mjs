import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

process.chdir(fileURLToPath(new URL('..', import.meta.url)));
// None of our commands needs Expo's servers, and they must work without a network.
process.env.EXPO_OFFLINE ??= '1';
process.env.EXPO_NO_TELEMETRY ??= '1';

/** Runs a shell command in the project's folder; its failure ends this script. */
export function run(command) {
  console.log(`\n$ ${command}`);
  const { status } = spawnSync(command, { shell: true, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

/** Installs the locked packages, unless exactly those are installed already. */
export function installPackages() {
  const stamp = 'node_modules/.installed-lock';
  const lock = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === lock) return;
  run('npm ci --include=dev');
  writeFileSync(stamp, lock);
}
