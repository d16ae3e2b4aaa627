import type { AlertButton, AlertService } from '../alert';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export class FakeAlert implements AlertService {
  readonly shown: ShownAlert[] = [];
  private listeners = new Set<(alerts: ShownAlert[]) => void>();

  alert(title: string, message?: string, buttons?: AlertButton[]) {
    this.shown.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
    this.notify();
  }

  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** Presses a button of the latest alert by its text and closes that alert. */
  press(text: string) {
    const alert = this.last;
    const button = alert?.buttons.find((b) => b.text === text);
    if (!alert || !button) throw new Error(`No alert button "${text}"`);
    this.shown.pop();
    this.notify();
    button.onPress?.();
  }

  subscribe(listener: (alerts: ShownAlert[]) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private notify() {
    for (const l of this.listeners) l([...this.shown]);
  }
}
