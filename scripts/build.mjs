/*
 * Exports the web app, then both phone bundles with their source maps.
 */
import { installPackages, run } from './shell.mjs';

installPackages();
run('npx expo export --platform web --output-dir dist/web');
run('npx expo export --platform android --platform ios --source-maps --output-dir dist/native');
