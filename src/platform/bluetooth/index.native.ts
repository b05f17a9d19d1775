/*
 * Builds the phone's shared central; any platform but iOS counts as Android.
 */
import { Platform } from 'react-native';
import { PhoneCentral } from './phoneCentral.native';
import type { Central } from './types';

export const central: Central = new PhoneCentral(Platform.OS === 'ios' ? 'ios' : 'android');
