import type { RouteData } from '@/core/navigation/routeData';
import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

import { useOneDoneForm } from './OneDoneFormProvider';

/**
 * One sent form, opened with {id, title}, {execution_id, title} or, from a link, {id}.
 * Stand-in until the sent forms are built.
 */
export function OneDoneFormScreen({ route }: RouteData) {
  const provided = useOneDoneForm();
  const params = (route.params ?? {}) as { title?: string };
  return (
    <RoutePlaceholder
      name="OneDoneFormScreen"
      params={{ ...route.params, provided: provided !== null }}
      headerTitle={params.title ?? ''}
    />
  );
}
