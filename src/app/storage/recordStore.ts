import * as v from 'valibot';
import { encryptedStore, plainStore } from '../../platform/storage';

type StorageKey = 'language' | 'deviceList' | 'userInfo' | `deviceList.unreadable.${number}`;

/** Written beside each value. No reader heeds it: a value lasts for as long as it is stored. */
const DEFAULT_EXPIRY_MS = 7 * 24 * 60 * 60 * 1000;

const StoredRecord = v.pipe(v.string(), v.parseJson(), v.object({ rawData: v.unknown() }));

// The login holds the session id.
const storeOf = (key: StorageKey) => (key === 'userInfo' ? encryptedStore : plainStore);

/** Each operation fails if the phone's storage does. */
export const recordStore = {
  save({ key, data }: { key: StorageKey; data: unknown }): Promise<void> {
    const record = { rawData: data, expires: Date.now() + DEFAULT_EXPIRY_MS };
    return storeOf(key).setItem(key, JSON.stringify(record));
  },
  remove: ({ key }: { key: StorageKey }) => storeOf(key).removeItem(key),
  readText: (key: StorageKey) => storeOf(key).getItem(key),
};

/** The stored text; nothing if there is none or the read fails. */
export async function getStorageData(key: StorageKey): Promise<string | undefined> {
  return (await recordStore.readText(key).catch(() => null)) ?? undefined;
}

/** The value inside a stored text; nothing if the text is no record. */
export function parseRecord(text: string | undefined): unknown {
  const record = v.safeParse(StoredRecord, text);
  return record.success ? record.output.rawData : undefined;
}
