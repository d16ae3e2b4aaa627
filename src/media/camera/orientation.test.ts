/*
 * Pins the borders of the pure camera helpers: the flat check and the whole-degree limits of
 * `getOrientation`, the thresholds of `chooseRatio`, and the exact order of the steps from
 * `captureSteps`.
 */
import { captureSteps, chooseRatio, getOrientation } from './orientation';

/** A reading of a phone held upright at `angle` degrees (z 0, so never flat). */
function heldAt(angle: number) {
  // Reverses the formula under test. For 316, theta is -226 degrees, which `atan2` reports as 134;
  // 90 - 134 is -44, and adding 360 gives 316 again.
  const theta = ((90 - angle) * Math.PI) / 180;
  return { x: Math.cos(theta), y: -Math.sin(theta), z: 0 };
}

describe('getOrientation', () => {
  // In the last row 4 is greater than 1.99 squared, 3.9601, so the angle counts and comes out as
  // 90.
  it.each([
    [{ x: 0, y: -1, z: 0 }, 'portrait'],
    [{ x: 0, y: 1, z: 0 }, 'portrait'],
    [{ x: 1, y: 0, z: 0 }, 'landscape'],
    [{ x: -1, y: 0, z: 0 }, 'landscape-invert'],
    [{ x: 0, y: 0, z: 1 }, 'portrait'],
    // 4·(x² + y²) equal to z²: taken as flat.
    [{ x: 1, y: 0, z: 2 }, 'portrait'],
    [{ x: 1, y: 0, z: 1.99 }, 'landscape'],
  ])('%o gives %s', (reading, expected) => {
    expect(getOrientation(reading)).toBe(expected);
  });

  // Each pair of neighbouring degrees straddles one border between two orientations.
  it.each([
    [45, 'portrait'],
    [46, 'landscape'],
    [135, 'landscape'],
    [136, 'portrait'],
    [225, 'portrait'],
    [226, 'landscape-invert'],
    [315, 'landscape-invert'],
    [316, 'portrait'],
  ])('the angle %i gives %s', (angle, expected) => {
    expect(getOrientation(heldAt(angle))).toBe(expected);
  });
});

describe('chooseRatio', () => {
  // At 1.5 the gap to 4:3 is 0.17 and to 16:9 negative, so 4:3 wins. An exact match has gap 0 and
  // counts; 0.6 lies below every ratio and keeps the first.
  it.each([
    [2.22, '16:9'],
    [16 / 9, '16:9'],
    [1.5, '4:3'],
    [4 / 3, '4:3'],
    [1.2, '1:1'],
    [0.6, '1:1'],
    [2.9, '16:9'],
  ])('a screen %f times as high as wide takes %s', (r, expected) => {
    expect(chooseRatio({ width: 360, height: 360 * r })).toBe(expected);
  });
});

describe('captureSteps', () => {
  it('stands a sideways photo upright by a half and a quarter turn, then 1920 on one side', () => {
    expect(captureSteps('portrait')).toEqual([{ resize: { height: 1920 } }]);
    expect(captureSteps('landscape')).toEqual([
      { flip: 'vertical' },
      { flip: 'horizontal' },
      { rotate: 90 },
      { resize: { width: 1920 } },
    ]);
    expect(captureSteps('landscape-invert')).toEqual([
      { flip: 'vertical' },
      { flip: 'horizontal' },
      { rotate: -90 },
      { resize: { width: 1920 } },
    ]);
  });
});
