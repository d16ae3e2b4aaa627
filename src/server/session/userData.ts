/** One rule of a role: what actions are allowed on which subjects. */
export interface RoleRule {
  actions: string | string[];
  subject: string | string[];
}

export interface Role {
  name: string;
  permissions: { can: RoleRule[] };
}

/** The signed-in user, stored as JSON text under "userData". */
export interface UserData {
  id: number;
  name: string;
  email: string;
  uid: string;
  company_id: number;
  all_departments_subtree_ids?: number[];
  department_ids: number[];
  its_employee_id?: number;
  roles: Role[];
  isFreeAccess?: boolean;
  /** A password user keeps every other key of the server's sign-in record. */
  [key: string]: unknown;
}

/** Before the first restore the session's user is a record without keys. */
export type SessionUser = Partial<UserData>;

export const EMPTY_USER: UserData = {
  id: 0,
  name: '',
  email: '',
  uid: '',
  company_id: 0,
  roles: [],
  department_ids: [],
};

/** The free local user's ids: 0.1 also stands for the free solution and department. */
export const FREE_ID = 0.1;
