/*
 * Passes each alert to React Native's Alert, rebuilding the buttons and options field by field, so
 * only the named fields reach it and onPress is called without arguments.
 */
import { Alert } from 'react-native';
import type { AlertService } from './types';

export type { AlertButton, AlertOptions, AlertService } from './types';

/** The system's own alert dialog. */
export function createAlertService(): AlertService {
  return {
    alert(title, message, buttons, options) {
      Alert.alert(
        title,
        message,
        buttons?.map(({ text, style, onPress }) => ({ text, style, onPress: onPress && (() => onPress()) })),
        options && { cancelable: options.cancelable, onDismiss: options.onDismiss },
      );
    },
  };
}
