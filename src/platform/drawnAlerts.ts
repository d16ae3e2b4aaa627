import type { AlertButton, DrawnAlertService, ShownAlert } from './alert';

/** Alerts kept for `AlertHost` to draw, like the phone's: the newest on top, an OK by default. */
export class DrawnAlerts implements DrawnAlertService {
  private open: readonly ShownAlert[] = [];
  private listeners = new Set<(alerts: readonly ShownAlert[]) => void>();

  alert(title: string, message?: string, buttons?: AlertButton[]) {
    const shown = { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] };
    this.open = [...this.open, shown];
    this.notify();
  }

  current() {
    return this.open;
  }

  answer(alert: ShownAlert, button: AlertButton) {
    // A second press on a closing dialog must not run its action again.
    if (!this.open.includes(alert)) return;
    this.open = this.open.filter((a) => a !== alert);
    this.notify();
    button.onPress?.();
  }

  subscribe(listener: (alerts: readonly ShownAlert[]) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private notify() {
    for (const l of [...this.listeners]) l(this.open);
  }
}
