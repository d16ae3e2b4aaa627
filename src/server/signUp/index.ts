export { CreateAccountNavigator } from './CreateAccountNavigator';
export { CreateAccountProvider, useCreateAccount } from './CreateAccountProvider';
export { CreateAccountScreen } from './CreateAccountScreen';
export { DefaultTimer, type DefaultTimerHandle } from './DefaultTimer';
export { VerificationCodeScreen } from './VerificationCodeScreen';
