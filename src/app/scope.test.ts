/*
 * Lets a scope end while its timers and waits are pending, and checks that they stay silent.
 */
import { Scope, Slot } from './scope';

test('nothing of a scope or of its children fires after its end', async () => {
  jest.useFakeTimers();
  const fired: string[] = [];
  const fire = (name: string) => () => void fired.push(name);
  const scope = new Scope();
  const slot = new Slot(scope);
  slot.renew().after(5, fire('replaced'));
  slot.renew().every(10, fire('tick'));
  void scope.sleep(30).then(fire('sleep'));
  scope.guard(new Promise((_, reject) => setTimeout(reject, 30))).catch(fire('guard'));

  // The ticks come at 10 and 20 ms; the sleep and the rejection would come at 30.
  await jest.advanceTimersByTimeAsync(25);
  scope.end();
  scope.after(1, fire('late'));
  await jest.advanceTimersByTimeAsync(100);

  expect(fired).toEqual(['tick', 'tick']);
  expect(jest.getTimerCount()).toBe(0);
});
