/*
 * Signs users in and out, changes passwords, reads the profile and lists, reads or deletes users
 * and employees. The sign-in, sign-out, password and single sign-on requests pass their settings
 * through atRoot; the profile and list requests do not.
 */
import { apiClient } from '../apiClient';
import {
  atRoot,
  path,
  type Id,
  type JsonRecord,
  type OneRecord,
  type Query,
  type Rows,
  type TransferOptions,
} from './request';

export interface ProfileEmployee {
  id: number;
  company_id: number;
}

/** The user as the server sees it. */
export interface Profile extends JsonRecord {
  id: number;
  name: string;
  email: string;
  roles: unknown[];
  department_ids: number[];
  all_departments_subtree_ids: number[];
  /**
   * May be missing or null, so check it before reading the company id.
   */
  employee?: ProfileEmployee | null;
}

export const User = {
  // The two fields are copied, so anything else on the object given stays out of the request.
  login: (credentials: { email: string; password: string }) =>
    apiClient.post<{ data: JsonRecord }>(
      'auth/sign_in',
      { email: credentials.email, password: credentials.password },
      atRoot(),
    ),
  // The answer may name an address to go to after the sign-out; callers must allow for its
  // absence.
  logout: () =>
    apiClient.post<{ logout_redirect?: string }>('auth/sign_out', { mobile: true }, atRoot()),
  changePassword: (fields: {
    current_password: string;
    password: string;
    password_confirmation: string;
  }) =>
    apiClient.put(
      'auth/password',
      {
        current_password: fields.current_password,
        password: fields.password,
        password_confirmation: fields.password_confirmation,
      },
      atRoot(),
    ),
  // Answers with the provider's address and signs nobody in by itself.
  loginSSO: (email: string) =>
    apiClient.get<{ provider_url: string }>('sso', atRoot({ params: { email, mobile: true } })),
  /** `marks.rescue` tags the profile request of the 5xx rule. */
  profile: (marks: { rescue?: boolean } = {}) =>
    apiClient.get<OneRecord<Profile>>('/users/profile', marks.rescue ? { rescue: true } : {}),
  indexEmployee: (query?: Query, transfer?: TransferOptions) =>
    apiClient.get<Rows>('/employees', { ...transfer, params: query }),
  index: () => apiClient.get('/users'),
  show: (id: Id) => apiClient.get(path`/users/${id}`),
  delete: (id: Id) => apiClient.delete(path`/users/${id}`),
  /** The server reads the password from the query; no report carries this address. */
  destroyAccount: (query: { password: string }) =>
    apiClient.delete('users/profile/delete', { params: query }),
};
