import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useEvent } from '@/core/events/EventProvider';
import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

import { useManagerForm } from './ManagerFormProvider';

/** The form editor, opened with {local_id, cloud_id, title}. Stand-in until it is built. */
export function ManagerFormScreen() {
  const route = useRoute();
  const provided = useManagerForm();
  const { emitter } = useEvent();
  // Leaving the editor by any road has the forms list read its table again, so a form
  // just made there shows.
  useEffect(() => () => emitter.emit('refresh_form_list'), [emitter]);
  return (
    <RoutePlaceholder
      name="ManagerFormScreen"
      params={{ ...route.params, provided: provided !== null }}
    />
  );
}
