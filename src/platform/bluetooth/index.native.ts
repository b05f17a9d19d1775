import type { Central } from './types';

export declare const central: Central;
