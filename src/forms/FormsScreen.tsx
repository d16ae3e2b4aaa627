import { RoutePlaceholder } from '@/shell/navigation/RoutePlaceholder';

/** The forms tab's list. Stand-in until the forms subsystem is built. */
export function FormsScreen() {
  return <RoutePlaceholder name="FormsScreen" />;
}
