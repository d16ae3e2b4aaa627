// The browser build's drawing pad: a canvas over the background image (white without
// one). A stroke's width falls from the pen's maximum towards its minimum as the pen
// moves faster.
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { DrawingPadHandle, DrawingPadProps, DrawingPadService } from '../drawingPad';

/**
 * One sample of the pen in the canvas's own units, not screen pixels. The width is worked out
 * once, when the sample is taken, so a later change of pen size leaves drawn lines as they were.
 */
interface Point {
  x: number;
  y: number;
  width: number;
}

/**
 * The colour is copied from the pen at pointer down, so setPenColor changes the next stroke and
 * not this one. A stroke starts with one point and only gains more, which drawStroke relies on.
 */
interface Stroke {
  color: string;
  points: Point[];
}

function WebPad({
  ref,
  background,
  width,
  height,
  rotated,
  onBegin,
  onEnd,
  onDrawing,
  onEmpty,
  onLoad,
}: DrawingPadProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const image = useRef<HTMLImageElement | null>(null);
  // The strokes are the drawing itself and the canvas is only painted from them. Being a ref, the
  // list changes without a React render; whoever changes it must call redraw.
  const strokes = useRef<Stroke[]>([]);
  const pen = useRef({ color: '#000', min: 1, max: 2.5 });
  const last = useRef<{ x: number; y: number; time: number } | null>(null);
  // The newest callbacks, so that an image finishing its load long after the effect ran still
  // calls the current onLoad.
  const handlers = useRef({ onBegin, onEnd, onDrawing, onEmpty, onLoad });
  useEffect(() => {
    handlers.current = { onBegin, onEnd, onDrawing, onEmpty, onLoad };
  });

  // Paints from the bottom up: background, then strokes in the order drawn. While a first
  // background image is still loading, neither it nor white is painted, only the strokes.
  const redraw = () => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    context.clearRect(0, 0, width, height);
    if (image.current) context.drawImage(image.current, 0, 0, width, height);
    else if (!background) {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
    }
    for (const stroke of strokes.current) drawStroke(context, stroke);
  };

  // The size is a dependency because a canvas loses its pixels when its width or height is set.
  useEffect(() => {
    if (!background) {
      image.current = null;
      redraw();
      handlers.current.onLoad?.();
      return;
    }
    const loaded = new Image();
    loaded.onload = () => {
      image.current = loaded;
      redraw();
      handlers.current.onLoad?.();
    };
    loaded.src = background;
    // Redrawn with the strokes kept when the background or the size changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [background, width, height]);

  useImperativeHandle(ref, (): DrawingPadHandle => ({
    readDrawing: () => {
      // Strokes decide emptiness: a background alone counts as empty.
      if (strokes.current.length === 0 || !canvas.current) handlers.current.onEmpty();
      else handlers.current.onDrawing(canvas.current.toDataURL('image/png'));
    },
    undo: () => {
      strokes.current.pop();
      redraw();
    },
    clear: () => {
      strokes.current = [];
      redraw();
    },
    setPenColor: (color) => void (pen.current.color = color),
    setPenSize: (min, max) => void (pen.current = { ...pen.current, min, max }),
  }));

  const pointAt = (event: PointerEvent) => {
    // The box is measured after the rotation. A 400 by 300 drawing when turned has a box 300 wide
    // and 400 high: a touch 60 from its left and 100 down gives x = 100 and y = 300 - 60 = 240.
    const box = canvas.current!.getBoundingClientRect();
    // Turned a quarter clockwise, the drawing's x runs down the screen and its y leftwards.
    const x = rotated
      ? ((event.clientY - box.top) * width) / box.height
      : ((event.clientX - box.left) * width) / box.width;
    const y = rotated
      ? height - ((event.clientX - box.left) * height) / box.width
      : ((event.clientY - box.top) * height) / box.height;
    const previous = last.current;
    // Canvas units per millisecond; the floor of 1 keeps two events with the same time stamp from
    // dividing by zero.
    const speed = previous
      ? Math.hypot(x - previous.x, y - previous.y) / Math.max(1, event.timeStamp - previous.time)
      : 0;
    last.current = { x, y, time: event.timeStamp };
    const { min, max } = pen.current;
    // With the first pen (1 to 2.5) a speed of 0 gives 2.5, a speed of 1 gives 1.25, and from 1.5
    // on the width stays at 1.
    return { x, y, width: Math.max(min, max / (speed + 1)) };
  };

  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps the moves coming when the pen leaves the canvas, and also serves as the "pen
    // is down" mark that the move and up handlers check.
    canvas.current?.setPointerCapture(event.pointerId);
    // Cleared before pointAt runs, or the first point would take its speed from the end of the
    // previous stroke.
    last.current = null;
    strokes.current.push({ color: pen.current.color, points: [pointAt(event)] });
    redraw();
    handlers.current.onBegin?.();
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!canvas.current?.hasPointerCapture(event.pointerId)) return;
    // After a clear in mid-stroke the list is empty and the point is dropped.
    strokes.current[strokes.current.length - 1]?.points.push(pointAt(event));
    redraw();
  };
  const onPointerUp = (event: PointerEvent) => {
    if (canvas.current?.hasPointerCapture(event.pointerId)) {
      canvas.current.releasePointerCapture(event.pointerId);
      handlers.current.onEnd?.();
    }
  };

  // Turned, a 400 by 300 canvas gets left -50 and top 50, which puts its centre at 150, 200: the
  // centre of the 300 by 400 box around it.
  const pad = (
    <canvas
      ref={canvas}
      width={width}
      height={height}
      data-testid="drawing-pad"
      style={{
        width,
        height,
        touchAction: 'none',
        display: 'block',
        ...(rotated
          ? {
              position: 'absolute',
              left: (height - width) / 2,
              top: (width - height) / 2,
              transform: 'rotate(90deg)',
            }
          : null),
      }}
      onPointerDown={(e) => onPointerDown(e.nativeEvent)}
      onPointerMove={(e) => onPointerMove(e.nativeEvent)}
      onPointerUp={(e) => onPointerUp(e.nativeEvent)}
    />
  );
  if (!rotated) return pad;
  // The turned canvas stands in a box of its turned size, about the same centre.
  return (
    <div style={{ position: 'relative', width: height, height: width, overflow: 'hidden' }}>
      {pad}
    </div>
  );
}

function drawStroke(context: CanvasRenderingContext2D, stroke: Stroke) {
  context.strokeStyle = stroke.color;
  context.fillStyle = stroke.color;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  const [first, ...rest] = stroke.points;
  // A tap without movement has no segment to draw, so it becomes a dot as wide as the pen.
  if (rest.length === 0) {
    context.beginPath();
    context.arc(first.x, first.y, first.width / 2, 0, Math.PI * 2);
    context.fill();
    return;
  }
  let previous = first;
  // A path has a single line width, so each segment is stroked by itself at its end point's width;
  // the round caps cover the joints.
  for (const point of rest) {
    context.beginPath();
    context.lineWidth = point.width;
    context.moveTo(previous.x, previous.y);
    context.lineTo(point.x, point.y);
    context.stroke();
    previous = point;
  }
}

export const webDrawingPad: DrawingPadService = { Pad: WebPad };
