import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

import { useActionPlanFilter } from './ActionPlanFilterProvider';

/** The list of action plans with its filters. Stand-in until the action plans are built. */
export function ActionPlansScreen() {
  const filter = useActionPlanFilter();
  return <RoutePlaceholder name="ActionPlansScreen" params={{ provided: filter !== null }} />;
}
