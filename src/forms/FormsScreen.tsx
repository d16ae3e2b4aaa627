import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/** The forms tab's list. Stand-in until the forms subsystem is built. */
export function FormsScreen() {
  return <RoutePlaceholder name="FormsScreen" />;
}
