/** A phone build exposes nothing. */
export function exposeForDebugging(_tools: Record<string, unknown>): void {}
