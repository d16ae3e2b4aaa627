/*
 * Draws the approvers of one approval configuration, with a component for each kind that is looked
 * up by its key in approvalKindComponentMap. The components share one set of props, so a caller
 * can render whichever it finds without knowing the kind; each reads just the fields it needs.
 * Names come either from the configuration itself or by matching its ids against lists, and the
 * DefaultButtonPickers are disabled, so they show values without letting them be changed.
 */
import type { ComponentType } from 'react';

import { t } from '@/translations';

import { valueText, type ApprovalConfiguration, type NamedRecord } from './approvalGroupRecord';
import { DefaultButtonPicker } from './DefaultButtonPicker';
import { EmployeesPicker } from './EmployeesPicker';
import { RolePicker } from './RolePicker';

export interface ApprovalKindProps {
  configuration: ApprovalConfiguration;
  departments: NamedRecord[];
  roles: NamedRecord[];
}

/** Approvers by department: the first department and how far its hierarchy reaches. */
export function DepartmentKind({ configuration }: ApprovalKindProps) {
  // The name comes from the department record inside the configuration, not from the departments
  // prop, so it shows before that list has loaded. Further departments are not shown.
  const first = configuration.departments?.[0];
  return (
    <>
      <DefaultButtonPicker
        testID="approval-department"
        icon="file-tree"
        label={t('department')}
        value={first ? (first.name ?? '') : t('select_department')}
        disabled
      />
      <DefaultButtonPicker
        testID="approval-access-rule"
        icon="account-multiple"
        label={t('access_rule')}
        value={valueText('accessRule', configuration.access_rule)}
        disabled
      />
    </>
  );
}

/** Approvers by name. */
export function UserKind({ configuration }: ApprovalKindProps) {
  // The configuration has ids only; the picker passes the employees it selected to customButton,
  // which joins their names with commas.
  return (
    <EmployeesPicker
      values={configuration.user_ids}
      customButton={(selected) => (
        <DefaultButtonPicker
          testID="approval-employees"
          icon="account"
          label={t('employees')}
          value={selected.map((employee) => employee.name ?? '').join(', ')}
          disabled
        />
      )}
    />
  );
}

/** Approvers by role within a department. */
export function DepartmentRoleKind({ configuration, departments, roles }: ApprovalKindProps) {
  const firstId = configuration.dept_ids?.[0];
  // Ids are compared as text, so 12 and "12" match. The undefined check keeps an empty dept_ids
  // from matching a department without an id, as both would read "undefined".
  const department = departments.find(
    (d) => firstId !== undefined && String(d.id) === String(firstId),
  );
  return (
    <>
      <DefaultButtonPicker
        testID="approval-department"
        icon="file-tree"
        label={t('department')}
        value={department ? (department.name ?? '') : t('select_department')}
        disabled
      />
      <RolePicker data={roles} values={configuration.role_ids} />
    </>
  );
}

/**
 * The key is any string, so the type does not tell a known kind from an unknown one; a key outside
 * the map gives undefined at run time.
 */
export type ApprovalKindComponentMap = Record<string, ComponentType<ApprovalKindProps>>;

/**
 * The keys are the approval_kind values of the configurations, so a new kind needs an entry here
 * with the same spelling.
 */
export const approvalKindComponentMap: ApprovalKindComponentMap = {
  department: DepartmentKind,
  user: UserKind,
  department_role: DepartmentRoleKind,
};
