import { simulator } from '../simulation';

/** Puts the simulator and the app's own tools within reach of the browser's console. */
export function exposeForDebugging(tools: Record<string, unknown>): void {
  Object.assign(globalThis, tools, { simulator });
}
