import type { CameraRatio } from '@/platform/camera';
import type { AccelerometerReading } from '@/platform/motion';
import type { ImageAction } from '@/platform/imageManipulator';

export type CameraOrientation = 'portrait' | 'landscape' | 'landscape-invert';

/** How the phone is held, from one accelerometer reading (the app stays in portrait). */
export function getOrientation({ x, y, z }: AccelerometerReading): CameraOrientation {
  let angle = 0;
  // Flat on a table, the reading tells nothing of the way up.
  if (4 * (x * x + y * y) > z * z) {
    const degrees = Math.atan2(-y, x) * 57.29577957855;
    angle = 90 - Math.round(degrees);
    while (angle >= 360) angle -= 360;
    while (angle < 0) angle += 360;
  }
  if (angle >= 46 && angle <= 135) return 'landscape';
  if (angle >= 136 && angle <= 225) return 'portrait';
  if (angle >= 226 && angle <= 315) return 'landscape-invert';
  return 'portrait';
}

const RATIOS: { ratio: CameraRatio; value: number }[] = [
  { ratio: '1:1', value: 1 },
  { ratio: '4:3', value: 4 / 3 },
  { ratio: '16:9', value: 16 / 9 },
];

/** The preview ratio nearest below the screen's height to width, "1:1" when none is. */
export function chooseRatio(screen: { width: number; height: number }): CameraRatio {
  const r = screen.height / screen.width;
  let choice = RATIOS[0];
  for (const candidate of RATIOS.slice(1)) {
    const gap = r - candidate.value;
    if (gap >= 0 && gap < r - choice.value) choice = candidate;
  }
  return choice.ratio;
}

/**
 * The steps that stand a photo upright and scale it: a landscape photo takes a half turn
 * (the two flips) and a quarter turn; 1920 pixels on its long side as held.
 */
export function captureSteps(orientation: CameraOrientation): ImageAction[] {
  const turn: ImageAction[] =
    orientation === 'portrait'
      ? []
      : [
          { flip: 'vertical' },
          { flip: 'horizontal' },
          { rotate: orientation === 'landscape' ? 90 : -90 },
        ];
  const resize: ImageAction =
    orientation === 'portrait' ? { resize: { height: 1920 } } : { resize: { width: 1920 } };
  return [...turn, resize];
}
