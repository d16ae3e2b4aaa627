import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/** The done forms tab's list of sent forms. Stand-in until the sent forms are built. */
export function DoneFormsScreen() {
  return <RoutePlaceholder name="DoneFormsScreen" />;
}
