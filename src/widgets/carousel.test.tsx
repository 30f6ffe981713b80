import { slot } from './carousel';

describe('carousel slots', () => {
  it.each([
    // index, current, count → where the page stands
    [0, 0, 5, 0],
    [1, 0, 5, 1],
    [4, 0, 5, -1],
    [0, 4, 5, 1],
    [2, 0, 5, 2],
    [1, 0, 2, 1],
    [0, 0, 1, 0],
  ])('page %i while %i of %i is shown stands at %i', (index, current, count, expected) => {
    expect(slot(index, current, count)).toBe(expected);
  });
});
