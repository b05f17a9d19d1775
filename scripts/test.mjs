import { provideBrowser } from './browser.mjs';
import { installPackages, run } from './shell.mjs';

// Built with the maker's settings, the browser tests would write to the real cloud service.
process.env.EXPO_NO_DOTENV = '1';
for (const name of Object.keys(process.env)) {
  if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
}

installPackages();
provideBrowser();
run('npm run check');
run('npm run test:unit');
run('npm run build');
run('node scripts/prebuild.mjs');
run('node scripts/checkPhoneBuilds.mjs');
run('npm run test:browser');
