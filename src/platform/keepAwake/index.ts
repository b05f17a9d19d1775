import type { UseKeepAwake } from './types';

/** A simulated update comes to no harm when the display goes off. */
export const useKeepAwake: UseKeepAwake = () => {};
