import { useState } from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * The platform's modal, mounted from the first time it is shown. In the browser a modal
 * adds a layer to the page (and its event listeners) from its first drawing, even while
 * hidden; a screen with a closed dialog on every row would pay for one per row. Once
 * shown it stays mounted, so its closing animation and its later openings are the
 * platform's own.
 */
export function LazyModal(props: ModalProps) {
  const [shown, setShown] = useState(!!props.visible);
  if (props.visible && !shown) setShown(true);
  return shown ? <Modal {...props} /> : null;
}
