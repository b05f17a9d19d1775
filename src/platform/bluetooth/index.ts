/*
 * Gives the browser build the shared simulator's radio as its central.
 */
import { simulator } from '../simulation';
import type { Central } from './types';

export const central: Central = simulator.radio;
