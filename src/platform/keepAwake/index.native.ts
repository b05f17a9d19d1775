import { useKeepAwake as useExpoKeepAwake } from 'expo-keep-awake';
import type { UseKeepAwake } from './types';

// On Android, letting go fails once the activity is gone.
export const useKeepAwake: UseKeepAwake = () =>
  useExpoKeepAwake(undefined, { suppressDeactivateWarnings: true });
