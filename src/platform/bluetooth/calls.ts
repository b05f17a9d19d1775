const DEADLINE_MS = 15_000;

export class Overdue extends Error {}

export const ignore = () => {};

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const linkEnded = () => new Error('The link has ended');

/** The library rejects with a text or, on iOS, with a plain object. */
function toError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  return new Error(typeof reason === 'string' ? reason : JSON.stringify(reason));
}

/**
 * Calls the library, which may never answer. The call fails at its deadline or as soon as `link` is
 * aborted, always with an `Error`.
 */
export async function call<Result>(
  request: () => Promise<Result>,
  { deadlineMs = DEADLINE_MS, link }: { deadlineMs?: number; link?: AbortSignal } = {},
): Promise<Result> {
  if (link?.aborted) throw linkEnded();
  let fail: (error: Error) => void;
  const failure = new Promise<never>((_, reject) => (fail = reject));
  const timer = setTimeout(() => fail(new Overdue('Bluetooth did not answer')), deadlineMs);
  const onAbort = () => fail(linkEnded());
  link?.addEventListener('abort', onAbort);
  try {
    return await Promise.race([request(), failure]);
  } catch (reason) {
    throw toError(reason);
  } finally {
    clearTimeout(timer);
    link?.removeEventListener('abort', onAbort);
  }
}

/** Runs tasks one at a time, in order. A task that fails does not hold up the next. */
export class Queue {
  private last: Promise<unknown> = Promise.resolve();

  add<Result>(task: () => Promise<Result>): Promise<Result> {
    const result = this.last.then(task);
    this.last = result.catch(ignore);
    return result;
  }
}
