import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { DrawingPadHandle, DrawingPadProps, DrawingPadService } from '../drawingPad';

interface MountedPad {
  props: DrawingPadProps;
  strokes: number;
  penColor: string;
  penSize: [number, number];
}

/**
 * A pad a test draws on with `stroke()`. Its drawing is a PNG data address whose bytes
 * name the background, the strokes and the pen, so a drawn image differs from its source.
 */
export class FakeDrawingPad implements DrawingPadService {
  readonly pads = new Set<MountedPad>();
  readonly Pad = makePad(this);

  /** The pad mounted last. */
  get current(): MountedPad {
    const all = [...this.pads];
    if (all.length === 0) throw new Error('no drawing pad is mounted');
    return all[all.length - 1];
  }

  /** Draws one whole stroke on the pad mounted last. */
  stroke() {
    this.beginStroke();
    this.endStroke();
  }

  /** Puts the pen down on the pad mounted last: a stroke is under way. */
  beginStroke() {
    const pad = this.current;
    pad.strokes += 1;
    pad.props.onBegin?.();
  }

  /** Lifts the pen from the pad mounted last. */
  endStroke() {
    this.current.props.onEnd?.();
  }
}

function makePad(service: FakeDrawingPad) {
  return function FakePad(props: DrawingPadProps) {
    const pad = useRef<MountedPad>({
      props,
      strokes: 0,
      penColor: '#000',
      penSize: [1, 2.5],
    }).current;
    pad.props = props;
    useImperativeHandle(
      props.ref,
      (): DrawingPadHandle => ({
        readDrawing: () => {
          if (pad.strokes === 0) pad.props.onEmpty();
          else {
            const text = `${pad.props.background?.length ?? 0}|${pad.strokes}|${pad.penColor}`;
            pad.props.onDrawing(`data:image/png;base64,${btoa(`drawn:${text}`)}`);
          }
        },
        undo: () => void (pad.strokes = Math.max(0, pad.strokes - 1)),
        clear: () => void (pad.strokes = 0),
        setPenColor: (color) => void (pad.penColor = color),
        setPenSize: (min, max) => void (pad.penSize = [min, max]),
      }),
      [pad],
    );
    useEffect(() => {
      service.pads.add(pad);
      pad.props.onLoad?.();
      return () => void service.pads.delete(pad);
    }, [pad]);
    return <View testID="drawing-pad" style={{ width: props.width, height: props.height }} />;
  };
}
