/*
 * Checks the timing of the throttled button and the carousel by letting set spans pass between
 * observations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { resetWorld, wait } from '../../../testing/app';
import { AdCarousel } from './AdCarousel';
import { ThrottledTouchable } from './ThrottledTouchable';

beforeEach(() => void resetWorld());

test('a touchable drops the presses within 300 ms of one that ran', async () => {
  const onPress = jest.fn();
  render(<ThrottledTouchable onPress={onPress} />);
  // Presses fall at 0, 200 and 350 ms. The second is dropped and must not restart the period, or
  // the third, 150 ms later, would be dropped too.
  for (const pause of [200, 150, 0]) {
    fireEvent.press(screen.getByRole('button'));
    await wait(pause);
  }
  expect(onPress).toHaveBeenCalledTimes(2);
});

test('the carousel moves on every three seconds and starts over', async () => {
  render(<AdCarousel data={[{ path: 'a.png' }, { path: 'b.png' }, { path: 'c.png' }]} />);
  const visited = [];
  // The first move comes at 3500 ms, the later ones 3000 ms apart.
  for (const ms of [3499, 1, 3000, 3000]) {
    await wait(ms);
    visited.push(screen.getAllByTestId(/dot/).findIndex((dot) => dot.props.testID !== 'dot'));
  }
  expect(visited).toEqual([0, 1, 2, 0]);
});
