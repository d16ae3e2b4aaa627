export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system alert dialog. */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * An alert service whose dialogs the app draws itself (the browser build, where the
 * system has none): `AlertHost` shows the open alerts and answers them.
 */
export interface DrawnAlertService extends AlertService {
  /** The open alerts, newest last; a new array after every change. */
  current(): readonly ShownAlert[];
  subscribe(listener: (alerts: readonly ShownAlert[]) => void): () => void;
  /** Closes `alert` and runs the pressed button's action. */
  answer(alert: ShownAlert, button: AlertButton): void;
}

export function isDrawnAlertService(service: AlertService): service is DrawnAlertService {
  const s = service as Partial<DrawnAlertService>;
  return (
    typeof s.current === 'function' &&
    typeof s.subscribe === 'function' &&
    typeof s.answer === 'function'
  );
}
