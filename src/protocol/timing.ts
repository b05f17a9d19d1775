export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs the action with the last call's arguments once calls have paused. A wait of 0 means 1000. */
export function debounce<Args extends unknown[]>(action: (...args: Args) => void, waitMs?: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: Args): void => {
    clearTimeout(timer);
    timer = setTimeout(() => action(...args), waitMs || 1000);
  };
}

/** Runs the action at once, and drops every call until more than the wait has passed. */
export function throttle<Args extends unknown[]>(action: (...args: Args) => void, waitMs = 1500) {
  let lastRun = -Infinity;
  return (...args: Args): void => {
    // A clock that was set back must not lock the action out.
    if (Math.abs(Date.now() - lastRun) <= waitMs) return;
    lastRun = Date.now();
    action(...args);
  };
}
