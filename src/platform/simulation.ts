import { parseOptions, Simulator } from '../../simulator';

/** What stands in for the phone and the pumps in the browser build. Only browser files import it. */
export const simulator = new Simulator(parseOptions(globalThis.location?.search ?? ''));
