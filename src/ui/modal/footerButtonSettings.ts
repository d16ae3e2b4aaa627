/** One button of `AcceptRejectButtons`; every field is optional and an empty one takes the default. */
export interface FooterButtonSettings {
  label?: string;
  backgroundColor?: string;
  color?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A spinner replaces the label and presses do nothing. */
  isLoading?: boolean;
  disableBackgroundColor?: string;
}
