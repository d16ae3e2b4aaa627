import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The routes of the signed-out screens and their params. */
export type AuthStackParams = {
  AuthMainScreen: undefined;
  AuthFreeScreen: undefined;
  /** Without an e-mail (the white-label route) the screen asks for it. */
  AuthPremiumScreen: { email?: string } | undefined;
};

export type AuthScreenProps<R extends keyof AuthStackParams> = NativeStackScreenProps<
  AuthStackParams,
  R
>;
