import { useRoute } from '@react-navigation/native';

import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

import { useManagerItemSetup } from './ManagerItemSetupProvider';

/** The item editor, opened with {form, local_id}. Stand-in until it is built. */
export function ManagerItemSetupScreen() {
  const route = useRoute();
  const provided = useManagerItemSetup();
  return (
    <RoutePlaceholder
      name="ManagerItemSetupScreen"
      params={{ ...route.params, provided: provided !== null }}
    />
  );
}
