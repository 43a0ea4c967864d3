import type { AlertButtonStyle } from '../alerts/types';

export interface PromptButton {
  text: string;
  style?: AlertButtonStyle;
  /** Receives the text in the field when the button is pressed. */
  onPress?: (text: string) => void;
}

export type PromptKeyboardType = 'default' | 'number-pad' | 'phone-pad' | 'email-address';

export interface PromptOptions {
  /** Text in the field when the prompt opens; empty when not given. */
  defaultValue?: string;
  /** Hides the typed characters, as for a PIN or password. */
  secureText?: boolean;
  keyboardType?: PromptKeyboardType;
  /** Whether the back action or a tap outside closes it; on Android's default, false. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** A system dialog with one text field. With no buttons the platform shows "Cancel" and "OK". */
export interface PromptService {
  prompt(title: string, message?: string, buttons?: readonly PromptButton[], options?: PromptOptions): void;
}
