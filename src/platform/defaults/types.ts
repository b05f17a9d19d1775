import type { settings } from '../../settings';

/** What holds where the maker has left a setting empty. */
export type Defaults = Partial<typeof settings>;
