export { DeleteAccountScreen } from './DeleteAccountScreen';
export { PasswordChangerScreen } from './PasswordChangerScreen';
export { SpeedTestScreen } from './SpeedTestScreen';
