/*
 * Backs both permissions and location service with the simulator's one phone object.
 */
import { simulator } from '../simulation';
import type { LocationService, Permissions } from './types';

export const permissions: Permissions = simulator.phone;
export const LocationServiceModule: LocationService = simulator.phone;
