/*
 * Holds the string tables and the language in force, which components reach through
 * LanguageContext and other code through activeLanguage.
 */
import { createContext, useContext } from 'react';
import { Observable } from '../observable';
import { getStorageData, parseRecord } from '../storage/recordStore';
import { en, type StringKey, type Strings } from './en';
import { zh } from './zh';

export type { StringKey, Strings };

export type LanguageCode = 'en' | 'zh';

export const tables: Record<LanguageCode, Strings> = { en, zh };

export const activeLanguage = new Observable<LanguageCode>('en');

/**
 * These defaults apply outside a provider: English strings, and a setLanguage that does nothing.
 */
export const LanguageContext = createContext({
  language: 'en' as LanguageCode,
  setLanguage: (_language: LanguageCode) => {},
  strings: tables.en,
});

export const useStrings = () => useContext(LanguageContext).strings;

/** The active table, for code outside React. */
export const activeStrings = () => tables[activeLanguage.get()];

/** Applies the stored choice, if there is a usable one. */
export async function loadStorageData(): Promise<void> {
  const stored = parseRecord(await getStorageData('language'));
  // A missing record, a failed read or an unknown code leaves the language as it was.
  if (stored === 'en' || stored === 'zh') activeLanguage.set(stored);
}
