import { formatDistance } from './formatDistance';

describe('formatDistance', () => {
  it.each<[number, string]>([
    [0, '0 m'],
    [4, '0 m'],
    [346, '350 m'],
    [994, '990 m'],
    [995, '1,0 km'],
    [1249, '1,2 km'],
    [1250, '1,3 km'],
    [9949, '9,9 km'],
    [9950, '10 km'],
    [23_456, '23 km'],
  ])('%p metres read %p', (meters, expected) => {
    expect(formatDistance(meters)).toBe(expected);
  });
});
