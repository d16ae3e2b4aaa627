import { useEffect, useState, type ReactElement } from 'react';

import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';

import { matching, type EmployeeRecord } from './approvalGroupRecord';
import { employees as loadEmployees } from './approvalRequests';

export interface EmployeesPickerProps {
  /** User ids. */
  values?: unknown[];
  customButton: (selected: EmployeeRecord[]) => ReactElement;
}

/** Resolves user ids to the company's employees, loaded for each showing. */
export function EmployeesPicker({ values, customButton }: EmployeesPickerProps) {
  const { showToast } = useToast();
  const [loaded, setLoaded] = useState<EmployeeRecord[]>([]);

  useEffect(() => {
    let alive = true;
    loadEmployees()
      .then((list) => alive && setLoaded(list))
      .catch((error) => {
        reportFailure('Error index users => ', error);
        if (alive) showToast(t('index_employees_error'), 'error', 'long');
      });
    return () => {
      alive = false;
    };
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Matched by the user's id, not the employee record's own.
  return customButton(matching(loaded, values, (employee) => employee.user_id));
}
