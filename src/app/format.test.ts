/*
 * Pins the edges of the small formatters and of the focused-route lookup.
 */
import { getCurrentDate, getFileType } from './format';
import { getActiveRouteName } from './navigation/navigate';

test('times, file types and route names', () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 1, 9, 5) });
  expect(getCurrentDate()).toBe('9:05');
  expect(['a.b.MP4', 'plain'].map(getFileType)).toEqual(['mp4', '']);

  const nested = (index: number) => ({
    routes: [{ name: 'root', state: { index, routes: [{ name: 'first' }, { name: 'second' }] } }],
  });
  // Index 0 is falsy, so the nested stack is not entered and its parent answers.
  expect([0, 1].map(nested).map(getActiveRouteName)).toEqual(['root', 'second']);
});
