/** Checks what `npm run build` and the prebuild have left in dist/ against what a store may get. */
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import './shell.mjs';

const LARGEST_BUNDLE_BYTES = 3_750_000;

/**
 * The list is compared as a whole with sorted names, so it must stay in alphabetical order, and
 * one permission more or fewer fails the check.
 */
const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'BLUETOOTH',
  'BLUETOOTH_ADMIN',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_SCAN',
  'INTERNET',
];
/** What the libraries' own manifests would add when Gradle merges them. */
const ANDROID_REMOVALS = ['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
/** The store wants a text for every linked call, and the picker links the camera's, unused. */
const IOS_USAGES = [
  'NSBluetoothAlwaysUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

const read = (path) => readFileSync(`dist/${path}`, 'utf8');

for (const [os, { bundle }] of Object.entries(
  JSON.parse(read('native/metadata.json')).fileMetadata,
)) {
  // The source map lists the files that went into the bundle, which tells what the bytecode was
  // made from without reading the bytecode itself.
  const { sources } = JSON.parse(read(`native/${bundle}.map`));
  const ours = sources.filter((source) => !source.includes('node_modules'));
  assert.ok(
    ours.some((source) => source.includes('phoneCentral')),
    `${os} lacks its Bluetooth adapter`,
  );
  assert.deepEqual(
    ours.filter((source) => /simulat|testing/.test(source)),
    [],
    `${os} holds the simulator`,
  );

  const { size } = statSync(`dist/native/${bundle}`);
  console.log(`${os}: ${(size / 1e6).toFixed(2)} MB of bytecode, and nothing of the simulator`);
  assert.ok(size <= LARGEST_BUNDLE_BYTES, `The ${os} bundle is over ${LARGEST_BUNDLE_BYTES} bytes`);
}

const manifest = read('projects/android/app/src/main/AndroidManifest.xml');
/**
 * Each match keeps the whole element, for its removal mark, and the last piece of the permission's
 * name: "android.permission.INTERNET" gives INTERNET.
 */
const entries = [...manifest.matchAll(/<uses-permission[^>]*android:name="[\w.]*\.(\w+)"[^>]*>/g)];
/**
 * With true it gives the permissions marked for removal, with false those that the app asks for.
 */
const names = (removed) =>
  entries
    .filter(([entry]) => entry.includes('tools:node="remove"') === removed)
    .map(([, name]) => name);
assert.deepEqual(names(false).sort(), ANDROID_PERMISSIONS);
// Lists the expected removals that are absent, so a failure names them, while further removals in
// the manifest pass.
assert.deepEqual(
  ANDROID_REMOVALS.filter((name) => !names(true).includes(name)),
  [],
);
assert.match(manifest, /android:screenOrientation="portrait"/);

const plist = read('projects/ios/Hydrelon/Info.plist');
/**
 * Pairs each usage key with the text that directly follows it, so that keys and texts can be
 * checked separately below.
 */
const usages = [...plist.matchAll(/<key>(\w+UsageDescription)<\/key>\s*<string>(.*?)</g)];
assert.deepEqual(usages.map(([, key]) => key).sort(), IOS_USAGES);
// Skips the whole match and the key; each text has to begin with the app's name and a space.
for (const [, , text] of usages) assert.match(text, /^Hydrelon /);
assert.doesNotMatch(plist, /UIBackgroundModes|UIInterfaceOrientationLandscape/);
console.log('Both projects ask only for what the app uses or links');
