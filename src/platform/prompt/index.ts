import { Alert, Platform } from 'react-native';
import type { RecordingPromptService } from './recording';
import type { PromptService } from './types';

export type { PromptButton, PromptKeyboardType, PromptOptions, PromptService } from './types';
export { createRecordingPromptService } from './recording';
export type { RecordingPromptService, ShownPrompt } from './recording';

/**
 * The system text prompt exists only on iOS; elsewhere prompts go to `inAppHost`, the recording
 * service that the app's own prompt host draws.
 */
export function createPromptService(inAppHost: RecordingPromptService): PromptService {
  if (Platform.OS !== 'ios') return inAppHost;
  return {
    prompt(title, message, buttons, options) {
      Alert.prompt(
        title,
        message,
        buttons?.map(({ text, style, onPress }) => ({
          text,
          style,
          onPress: onPress && ((value?: string) => onPress(value ?? '')),
        })),
        options?.secureText ? 'secure-text' : 'plain-text',
        options?.defaultValue ?? '',
        options?.keyboardType ?? 'default',
        options && { cancelable: options.cancelable, onDismiss: options.onDismiss },
      );
    },
  };
}
