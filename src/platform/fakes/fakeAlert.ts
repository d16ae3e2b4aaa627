import type { ShownAlert } from '../alert';
import { DrawnAlerts } from '../drawnAlerts';

export type { ShownAlert };

/** The drawn alerts, with a test's view of them. */
export class FakeAlert extends DrawnAlerts {
  /** The open alerts, oldest first. */
  get shown(): readonly ShownAlert[] {
    return this.current();
  }

  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** Presses a button of the latest alert by its text and closes that alert. */
  press(text: string) {
    const alert = this.last;
    const button = alert?.buttons.find((b) => b.text === text);
    if (!alert || !button) throw new Error(`No alert button "${text}"`);
    this.answer(alert, button);
  }
}
