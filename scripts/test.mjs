import { provideBrowser } from './browser.mjs';
import { installPackages, run } from './shell.mjs';

installPackages();
provideBrowser();
run('npm run check');
run('npm run test:unit');
run('npm run build');
run('node scripts/prebuild.mjs');
run('npm run test:browser');
