/*
 * Pins the pure operations on the editor's picture list, a state of paths plus the index of the
 * picture shown. Each operation returns a new state, and the tests check the list and the index
 * together, since moving or deleting an entry can shift the index.
 */
import { focus, remove, reorder, swipe } from '../pictureListOps';

const abcd = ['a', 'b', 'c', 'd'];

describe('reorder keeps the current picture current', () => {
  // The new place counts in the finished list. Moving "a" from 0 to 3 shifts the rest down, so
  // current 2 ("c") becomes 1. A place of 4, the length, is taken as 3.
  test.each<[string, number, number, number, string[], number]>([
    // name, current, old, new → list, current
    ['the current one moves forward', 0, 0, 2, ['b', 'c', 'a', 'd'], 2],
    ['the current one moves back', 3, 3, 1, ['a', 'd', 'b', 'c'], 1],
    ['another from before it to after it', 2, 0, 3, ['b', 'c', 'd', 'a'], 1],
    ['another from after it to before it', 1, 3, 0, ['d', 'a', 'b', 'c'], 2],
    ['another on the same side', 0, 2, 3, ['a', 'b', 'd', 'c'], 0],
    ['the count as new place is the last place', 1, 0, 4, ['b', 'c', 'd', 'a'], 0],
    ['dropped where it was', 1, 2, 2, abcd, 1],
  ])('%s', (_name, current, oldIndex, newIndex, pictures, place) => {
    const next = reorder({ pictures: abcd, current }, oldIndex, newIndex);
    expect(next).toEqual({ pictures, current: place });
    // Whatever moved, the index must still point at the same picture as before.
    expect(next.pictures[next.current]).toBe(abcd[current]);
  });
});

// Only the sign matters: positive goes one back, negative one forward, 0 stays. Both ends hold, so
// 3 with -0.2 remains 3.
test.each<[number, number, number]>([
  // current, velocity → current
  [0, 0.4, 0],
  [2, 0.01, 1],
  [2, -3, 3],
  [3, -0.2, 3],
  [1, 0, 1],
])('a swipe from %i with velocity %d shows %i', (current, velocity, expected) => {
  expect(swipe({ pictures: abcd, current }, velocity).current).toBe(expected);
});

test('delete takes the first entry of the path and makes the first picture current; the last one leaves an empty list', () => {
  // The path occurs at 0 and 2; only the one at 0 goes, although the current index was 2.
  expect(remove({ pictures: ['a', 'b', 'a'], current: 2 }, 'a')).toEqual({ pictures: ['b', 'a'], current: 0 });
  expect(remove({ pictures: ['a'], current: 0 }, 'a')).toEqual({ pictures: [], current: 0 });
});

test('a tapped thumbnail makes the first place of its path current', () => {
  // With the path at 1 and 2, the earlier place wins.
  expect(focus({ pictures: ['a', 'b', 'b'], current: 0 }, 'b').current).toBe(1);
});
