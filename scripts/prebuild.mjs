import { cpSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { resolve } from 'node:path';
import { run } from './shell.mjs';

// Generated in a copy, so that a developer's own android/ and ios/ folders stay as they are.
const copy = 'dist/projects';
rmSync(copy, { recursive: true, force: true });
mkdirSync(copy, { recursive: true });
for (const path of ['package.json', 'app.json', 'src/assets']) {
  cpSync(path, `${copy}/${path}`, { recursive: true });
}
symlinkSync(resolve('node_modules'), `${copy}/node_modules`, 'junction');
run(`npx expo prebuild ${copy} --no-install`);
