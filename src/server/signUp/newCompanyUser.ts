import type { Profile } from '../endpoints';
import type { UserData } from '../session/userData';

/** The signed-in user a confirmed sign-up makes of the new account's profile. */
export function newCompanyUser(profile: Profile): UserData {
  const company = profile.company as { data?: { attributes?: { id?: unknown } } } | undefined;
  const companyId = Number(company?.data?.attributes?.id);
  // Without its company the app could not enter the company session.
  if (!Number.isFinite(companyId) || companyId <= 0) throw new Error('Profile without company');
  const user: UserData = {
    ...profile,
    roles: profile.roles as UserData['roles'],
    uid: profile.email,
    company_id: companyId,
    isFreeAccess: false,
  };
  if (profile.employee) user.its_employee_id = profile.employee.id;
  return user;
}
