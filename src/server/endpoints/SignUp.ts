/*
 * Signs a company up and confirms the account with a one-time code, which can be sent again. The
 * sign-up fields go bare, while both code requests wrap theirs in user.
 */
import { apiClient } from '../apiClient';
import { atRoot } from './request';

export interface SignUpFields {
  company_name: string;
  admin_email: string;
  admin_name: string;
  password: string;
  password_confirmation: string;
  celphone: string;
}

export const SignUp = {
  create: (fields: SignUpFields) => apiClient.post('/trial/sign_up', fields),
  /** Its answer's headers become the new account's credentials. */
  otpConfirmation: (user: { email: string; otp: string }) =>
    apiClient.post('users/otp', { user }, atRoot()),
  resendOtp: (user: { email: string }) => apiClient.post('users/resend_otp', { user }, atRoot()),
};
