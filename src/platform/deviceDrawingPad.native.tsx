// The phone's drawing pad: a canvas inside a web view.
import { useImperativeHandle, useRef } from 'react';
import SignatureView, { type SignatureViewRef } from 'react-native-signature-canvas';

import type { DrawingPadProps, DrawingPadService } from './drawingPad';

// The page fills the pad: no border, shadow or footer of the pad's own. A turned pad's
// page stands in the turned box; the library turns the drawing inside it.
const pageStyle = (width: number, height: number, rotated?: boolean) => `
  .m-signature-pad { box-shadow: none; border: none; margin: 0; width: ${width}px; height: ${height}px; }
  .m-signature-pad--body { border: none; }
  .m-signature-pad--footer { display: none; margin: 0; }
  body, html { width: ${rotated ? height : width}px; height: ${rotated ? width : height}px; }
`;

function DevicePad({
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
      backgroundColor={background ? undefined : '#ffffff'}
      rotated={rotated}
      webStyle={pageStyle(width, height, rotated)}
      imageType="image/png"
      onBegin={onBegin}
      onEnd={onEnd}
      onOK={onDrawing}
      onEmpty={onEmpty}
      onLoadEnd={onLoad}
      style={rotated ? { width: height, height: width } : { width, height }}
    />
  );
}

export const deviceDrawingPad: DrawingPadService = { Pad: DevicePad };
