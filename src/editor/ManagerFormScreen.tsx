import { useRoute } from '@react-navigation/native';

import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

import { useManagerForm } from './ManagerFormProvider';

/** The form editor, opened with {local_id, cloud_id, title}. Stand-in until it is built. */
export function ManagerFormScreen() {
  const route = useRoute();
  const provided = useManagerForm();
  return (
    <RoutePlaceholder
      name="ManagerFormScreen"
      params={{ ...route.params, provided: provided !== null }}
    />
  );
}
