import { useCallback } from 'react';
import { usePlatform } from '../platform/platformContext';
import type { PromptKeyboardType } from '../platform/prompt/types';

export type TextPromptRequest = {
  title: string;
  message: string;
  /** The button that hands the text on; "Cancel" beside it hands nothing on. */
  confirm: string;
  keyboardType?: PromptKeyboardType;
};

/** Asks for one text: the text in the field when `confirm` is pressed, or null on Cancel or the back action. */
export type TextPrompt = (request: TextPromptRequest) => Promise<string | null>;

/** The system text prompt (drawn by the app where the platform has none), for screens and dialogs. */
export function useTextPrompt(): TextPrompt {
  const { prompt } = usePlatform();
  return useCallback(
    ({ title, message, confirm, keyboardType = 'default' }: TextPromptRequest) =>
      new Promise<string | null>((resolve) => {
        prompt.prompt(
          title,
          message,
          [
            { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
            { text: confirm, onPress: (text) => resolve(text) },
          ],
          { keyboardType, cancelable: true, onDismiss: () => resolve(null) },
        );
      }),
    [prompt],
  );
}
