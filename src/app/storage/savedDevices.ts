import * as v from 'valibot';
import { succeeds } from '../scope';
import { getStorageData, parseRecord, recordStore } from './recordStore';

const text = v.optional(v.string(), '');

const savedDevice = v.looseObject({
  /** The peripheral under which the device was found when it was saved. */
  id: v.string(),
  /** Its address in normal mode, which identifies the record. */
  mac: v.string(),
  model: text,
  macOta: text,
  name: text,
  /** Empty until a device screen has read it. */
  version: text,
});

export type SavedDevice = Record<keyof typeof savedDevice.entries, string>;

function parseList(stored: string | undefined): SavedDevice[] | undefined {
  const list = v.safeParse(v.array(savedDevice), parseRecord(stored));
  return list.success ? list.output : undefined;
}

let lastTurn: Promise<unknown> = Promise.resolve();

/** Runs the work after all work before it, so that each change builds on the one before. */
function inTurn<Result>(work: () => Promise<Result>): Promise<Result> {
  const result = lastTurn.then(work);
  lastTurn = succeeds(result);
  return result;
}

/** The list as stored; nothing if there is none or it cannot be read. */
export function readSavedDevices(): Promise<SavedDevice[] | undefined> {
  return inTurn(async () => parseList(await getStorageData('deviceList')));
}

/** Applies one change to the list as stored at that moment, and tells whether it was saved. */
function change(edit: (list: SavedDevice[]) => SavedDevice[] | undefined): Promise<boolean> {
  return succeeds(
    inTurn(async () => {
      // A read that fails ends the change here. Taken for an empty list, it would wipe the stored one.
      const stored = (await recordStore.readText('deviceList')) ?? undefined;
      const list = parseList(stored);
      const edited = edit(list ?? []);
      if (!edited) return;
      if (stored && !list) {
        await recordStore.save({ key: `deviceList.unreadable.${Date.now()}`, data: stored });
      }
      await recordStore.save({ key: 'deviceList', data: edited });
    }),
  );
}

const holds = (list: SavedDevice[], mac: string) => list.some((device) => device.mac === mac);

const withFields = (list: SavedDevice[], mac: string, fields: Partial<SavedDevice>) =>
  list.map((device) => (device.mac === mac ? { ...device, ...fields } : device));

export const addSavedDevice = (device: SavedDevice) =>
  change((list) => (holds(list, device.mac) ? undefined : [...list, device]));

export const renameSavedDevice = (mac: string, name: string) =>
  change((list) => withFields(list, mac, { name }));

export const deleteSavedDevice = (mac: string) =>
  change((list) => list.filter((device) => device.mac !== mac));

export const setSavedVersion = (mac: string, version: string) =>
  change((list) => (holds(list, mac) ? withFields(list, mac, { version }) : undefined));
