// The phone's drawing pad: a canvas inside a web view.
import { useImperativeHandle, useRef } from 'react';
import SignatureView, { type SignatureViewRef } from 'react-native-signature-canvas';

import type { DrawingPadProps, DrawingPadService } from './drawingPad';

// The page fills the pad: no border, shadow or footer of the pad's own.
const pageStyle = (width: number, height: number) => `
  .m-signature-pad { box-shadow: none; border: none; margin: 0; width: ${width}px; height: ${height}px; }
  .m-signature-pad--body { border: none; }
  .m-signature-pad--footer { display: none; margin: 0; }
  body, html { width: ${width}px; height: ${height}px; }
`;

function DevicePad({
  ref,
  background,
  width,
  height,
  onBegin,
  onDrawing,
  onEmpty,
  onLoad,
}: DrawingPadProps) {
  const pad = useRef<SignatureViewRef>(null);
  useImperativeHandle(ref, () => ({
    readDrawing: () => pad.current?.readSignature(),
    undo: () => pad.current?.undo(),
    clear: () => pad.current?.clearSignature(),
    setPenColor: (color) => pad.current?.changePenColor(color),
    setPenSize: (min, max) => pad.current?.changePenSize(min, max),
  }));
  return (
    <SignatureView
      ref={pad}
      bgSrc={background}
      bgWidth={width}
      bgHeight={height}
      webStyle={pageStyle(width, height)}
      imageType="image/png"
      onBegin={onBegin}
      onOK={onDrawing}
      onEmpty={onEmpty}
      onLoadEnd={onLoad}
      style={{ width, height }}
    />
  );
}

export const deviceDrawingPad: DrawingPadService = { Pad: DevicePad };
