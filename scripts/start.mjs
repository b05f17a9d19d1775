import { installPackages, run } from './shell.mjs';

installPackages();
// Expo prints the address; the reader opens it in the browser of their choice.
process.env.BROWSER ??= 'none';
run(['npx expo start --web', ...process.argv.slice(2)].join(' '));
