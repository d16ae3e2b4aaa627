import { platform } from '@/platform';

import { CameraPermissionMessage } from '../CameraPermissionMessage';

/** The reader's message while the camera is refused; the user grants it in the settings. */
export function DefaultNotGrantedMessage({ onGetPermissions }: { onGetPermissions: () => void }) {
  return (
    <CameraPermissionMessage
      onGetPermissions={() =>
        void platform.appSettings.openAppDetails().then(onGetPermissions, onGetPermissions)
      }
    />
  );
}
