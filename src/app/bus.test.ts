import { cancel, pub, sub } from './bus';

test('a target has one subscription a key, and a delivery runs over the list as it began', () => {
  const calls: string[] = [];
  const deliver = () => {
    pub('openBleScan');
    return calls.splice(0);
  };
  sub('openBleScan', 'a', () => calls.push('a1'));
  sub('openBleScan', 'b', () => {
    calls.push('b');
    cancel('openBleScan', 'a');
  });
  sub('openBleScan', 'a', () => calls.push('a2'));

  expect(deliver()).toEqual(['b', 'a2']);
  // By now "b" stands alone, and so goes with a cancel that names another target.
  expect(deliver()).toEqual(['b']);
  expect(deliver()).toEqual([]);
});
