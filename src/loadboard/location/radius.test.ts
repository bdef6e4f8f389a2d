/*
 * Pins how `nearestRadius` maps listed, in-between, out-of-range and missing values to a choice.
 */
import { nearestRadius } from '@/loadboard/location/radius';

describe('nearestRadius', () => {
  it.each([
    [100, 100],
    [75, 50],
    [125, 100],
    [225, 200],
    [251, 250],
    [300, 250],
    [10, 50],
    [null, 100],
    [undefined, 100],
  ])('%p selects %p', (value, expected) => {
    expect(nearestRadius(value)).toBe(expected);
  });
});
