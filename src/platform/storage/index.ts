import type { KeyValueStore } from './types';

export const plainStore: KeyValueStore = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, text) => localStorage.setItem(key, text),
  removeItem: async (key) => localStorage.removeItem(key),
};

const secrets = new Map<string, string>();

/** A browser has no safe place for a secret, so here it lasts only as long as the page. */
export const encryptedStore: KeyValueStore = {
  getItem: async (key) => secrets.get(key) ?? null,
  setItem: async (key, text) => void secrets.set(key, text),
  removeItem: async (key) => void secrets.delete(key),
};
