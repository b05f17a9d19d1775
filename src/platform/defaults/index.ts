/*
 * Supplies defaults taken from the page's port and the simulator.
 */
import { cloudRootBeside } from '../../../simulator/cloud/address';
import { ENTRY_KEY } from '../../../simulator/pump/moduleBootLoader';
import type { Defaults } from './types';

/**
 * NaN without a location and 0 for an empty port; either leaves `cloudUrl` undefined.
 */
const pagePort = Number(globalThis.location?.port);

export const defaults: Defaults = {
  cloudUrl: pagePort ? cloudRootBeside(pagePort) : undefined,
  otaEntryKey: ENTRY_KEY,
};
