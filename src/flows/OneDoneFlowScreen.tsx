import { useRoute } from '@react-navigation/native';

import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

import { useOneDoneFlow } from './OneDoneFlowProvider';

/** The viewer of a finished run, opened with {id, name, versionControl}. Stand-in. */
export function OneDoneFlowScreen() {
  const route = useRoute();
  const provided = useOneDoneFlow();
  const params = (route.params ?? {}) as { name?: string };
  return (
    <RoutePlaceholder
      name="OneDoneFlowScreen"
      params={{ ...route.params, provided: provided !== null }}
      headerTitle={params.name ?? ''}
    />
  );
}
