import { cloudRootBeside } from '../../../simulator/cloud/address';
import type { Defaults } from './types';

const pagePort = Number(globalThis.location?.port);

export const defaults: Defaults = {
  cloudUrl: pagePort ? cloudRootBeside(pagePort) : undefined,
};
