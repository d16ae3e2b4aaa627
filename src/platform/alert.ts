export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system alert dialog. */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
