import type { Defaults } from './types';

/** A phone build has only what the maker fills in. */
export const defaults: Defaults = {};
