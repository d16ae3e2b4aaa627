import { useEffect, useState } from 'react';

import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';

import { matching, type NamedRecord } from './approvalGroupRecord';
import { roles as loadRoles } from './approvalRequests';
import { DefaultButtonPicker } from './DefaultButtonPicker';

export interface RolePickerProps {
  /** The roles the caller has; when empty the picker loads them itself. */
  data: NamedRecord[];
  /** Role ids. */
  values?: unknown[];
}

/** The names of a configuration's roles. */
export function RolePicker({ data, values }: RolePickerProps) {
  const { showToast } = useToast();
  // Taken when first shown; roles the caller receives later do not replace them.
  const [list, setList] = useState<NamedRecord[]>(data);
  const [needsLoad] = useState(() => data.length === 0);

  useEffect(() => {
    if (!needsLoad) return;
    let alive = true;
    loadRoles()
      .then((found) => alive && setList(found))
      .catch((error) => {
        reportFailure('Error index roles => ', error);
        if (alive) showToast(t('index_roles_error'), 'error', 'long');
      });
    return () => {
      alive = false;
    };
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const names = matching(list, values, (role) => role.id).map((role) => role.name ?? '');
  return (
    <DefaultButtonPicker
      testID="approval-roles"
      icon="account-group"
      label={t('role')}
      value={names.join(', ')}
      disabled
    />
  );
}
