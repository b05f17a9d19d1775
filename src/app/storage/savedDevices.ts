import * as v from 'valibot';
import { ignore, succeeds } from '../scope';
import { parseRecord, recordStore } from './recordStore';

const text = v.fallback(v.string(), '');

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

/** Its entries are as they were stored, usable or not, so that no change loses one. */
type StoredList = unknown[];

/** Fails if the read does: taken for an empty list, that would wipe the stored one. */
async function readList(): Promise<{ list: StoredList; unparsable?: string }> {
  const stored = (await recordStore.readText('deviceList')) ?? undefined;
  const list = parseRecord(stored);
  return Array.isArray(list) ? { list } : { list: [], unparsable: stored };
}

function usable(entry: unknown): SavedDevice | undefined {
  const device = v.safeParse(savedDevice, entry);
  return device.success ? device.output : undefined;
}

let lastTurn: Promise<unknown> = Promise.resolve();

/** Runs the work after all work before it, so that each change builds on the one before. */
function inTurn<Result>(work: () => Promise<Result>): Promise<Result> {
  const result = lastTurn.then(work);
  lastTurn = succeeds(result);
  return result;
}

/** The usable records; nothing if the read fails. */
export function readSavedDevices(): Promise<SavedDevice[] | undefined> {
  return inTurn(readList).then(({ list }) => list.flatMap((entry) => usable(entry) ?? []), ignore);
}

/**
 * Applies one change to the list as stored at that moment, and tells whether it was saved. An edit
 * that has nothing to write gives its outcome in place of a list.
 */
function change(edit: (list: StoredList) => StoredList | boolean): Promise<boolean> {
  return inTurn(async () => {
    const { list, unparsable } = await readList();
    const edited = edit(list);
    if (typeof edited === 'boolean') return edited;
    if (unparsable) {
      await recordStore.save({ key: `deviceList.unreadable.${Date.now()}`, data: unparsable });
    }
    await recordStore.save({ key: 'deviceList', data: edited });
    return true;
  }).catch(() => false);
}

const isOf = (mac: string, entry: unknown): entry is object => usable(entry)?.mac === mac;

const holds = (list: StoredList, mac: string) => list.some((entry) => isOf(mac, entry));

const setFields = (mac: string, fields: Partial<SavedDevice>) =>
  change(
    (list) =>
      holds(list, mac) && list.map((entry) => (isOf(mac, entry) ? { ...entry, ...fields } : entry)),
  );

export const addSavedDevice = (device: SavedDevice) =>
  change((list) => holds(list, device.mac) || [...list, device]);

export const renameSavedDevice = (mac: string, name: string) => setFields(mac, { name });

export const deleteSavedDevice = (mac: string) =>
  change((list) => !holds(list, mac) || list.filter((entry) => !isOf(mac, entry)));

export const setSavedVersion = (mac: string, version: string) => setFields(mac, { version });
