export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Called when the alert is dismissed without a button (back action or tap outside). */
  onDismiss?: () => void;
  cancelable?: boolean;
}

/** System alerts. With no buttons the platform shows a single "OK". */
export interface AlertService {
  alert(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void;
}
