import { central } from '../platform/bluetooth';
import type { Central } from '../platform/bluetooth/types';

/** The app's one source of Bluetooth events. */
export const bleManagerEmitter: Pick<Central, 'addListener'> = central;
