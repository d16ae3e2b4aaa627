import type { Profile } from '../endpoints';
import type { UserData } from '../session/userData';

interface SSOProfile extends Profile {
  company?: { data?: { attributes?: { id?: number } } } | null;
}

/**
 * The user a single sign-on establishes: the server's profile without its nested
 * records, with the link's uid, the company's id and the employee's id.
 */
export function buildSSOUser(profile: SSOProfile, uid: string): UserData {
  const {
    company,
    employee,
    my_department: _myDepartment,
    role_name_pt: _roleName,
    ...rest
  } = profile;
  const user: UserData = {
    ...(rest as unknown as UserData),
    uid,
    company_id: company?.data?.attributes?.id as number,
  };
  if (employee) user.its_employee_id = employee.id;
  return user;
}
