import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useEvent } from '@/core/events/EventProvider';
import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

import { useManagerForm } from './ManagerFormContext';

/**
 * The form editor, shown by its provider once the form is loaded. Stand-in until it is
 * built: it shows the route's params and the loaded form's name.
 */
export function ManagerFormScreen() {
  const route = useRoute();
  const { form } = useManagerForm();
  const { emitter } = useEvent();
  // Leaving the editor by any road has the forms list read its table again, so a form
  // just made there shows.
  useEffect(() => () => emitter.emit('refresh_form_list'), [emitter]);
  return (
    <RoutePlaceholder
      name="ManagerFormScreen"
      params={{ ...route.params, provided: true, name: form.name }}
    />
  );
}
