/*
 * Checks the page arithmetic without rendering: a strip position and a page count go in, offset
 * and page pairs come out. The table covers wrapping past both ends.
 */
import { carouselPlaces } from './carousel';

describe('carousel places', () => {
  const drawn = (position: number, count: number) =>
    carouselPlaces(position, count).map(({ page, offset }) => [offset, page]);

  it.each([
    // position, count → [offset, page] from left to right
    [0, 1, [[0, 0]]],
    [
      0,
      2,
      [
        [-2, 0],
        [-1, 1],
        [0, 0],
        [1, 1],
        [2, 0],
      ],
    ],
    [
      1,
      2,
      [
        [-2, 1],
        [-1, 0],
        [0, 1],
        [1, 0],
        [2, 1],
      ],
    ],
    [
      0,
      5,
      [
        [-2, 3],
        [-1, 4],
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      -1,
      3,
      [
        [-2, 0],
        [-1, 1],
        [0, 2],
        [1, 0],
        [2, 1],
      ],
    ],
    [
      7,
      3,
      [
        [-2, 2],
        [-1, 0],
        [0, 1],
        [1, 2],
        [2, 0],
      ],
    ],
  ])('at %i of %i pages', (position, count, expected) => {
    // toEqual tells +0 from -0, so a lone page must stand at +0.
    expect(drawn(position, count)).toEqual(expected);
  });

  it('keeps a place’s key across a turn, so the page slides one way instead of jumping', () => {
    // Position 4 draws keys 2 to 6 and position 5 draws keys 3 to 7. The shared keys 3 to 6 each
    // move one place left: key 5 goes from offset 1 to 0.
    const before = carouselPlaces(4, 2);
    const after = carouselPlaces(5, 2);
    for (const { key, offset } of after.filter((p) => before.some((b) => b.key === p.key))) {
      expect(before.find((b) => b.key === key)!.offset).toBe(offset + 1);
    }
  });

  it('draws nothing without pages', () => {
    expect(carouselPlaces(3, 0)).toEqual([]);
  });
});
