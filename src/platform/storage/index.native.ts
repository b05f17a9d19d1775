import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
import type { KeyValueStore } from './types';

export const plainStore: KeyValueStore = AsyncStorage;

/** Backed by the iOS keychain and the Android keystore. */
export const encryptedStore: KeyValueStore = {
  getItem: getItemAsync,
  setItem: setItemAsync,
  removeItem: deleteItemAsync,
};
