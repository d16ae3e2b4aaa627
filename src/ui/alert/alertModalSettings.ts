import type { FooterButtonSettings } from '@/ui/modal/footerButtonSettings';

export interface AlertModalSettings {
  icon?: { name: string; color?: string; size?: number };
  title?: string;
  description?: string;
  /** One footer button; it closes the alert after calling `onPress`. */
  submitButton?: { title?: string; onPress?: () => void };
  /** A pair whose presses leave the alert open until the screen closes it. */
  choiceButtons?: { acceptButton: FooterButtonSettings; rejectButton: FooterButtonSettings };
}

/** The settings of the last `show` with the open flag beside them. */
export interface AlertModalState extends AlertModalSettings {
  isVisible: boolean;
}

export interface AlertModalHandle {
  show: (settings: AlertModalSettings) => void;
  close: () => void;
  updateIsLoading: (isLoading: boolean, which?: 'acceptButton' | 'rejectButton') => void;
  changeSettings: (change: (state: AlertModalState) => Partial<AlertModalState>) => void;
}
