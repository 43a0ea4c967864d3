import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { AccessibilityService } from './types';

export type { AccessibilityService } from './types';

/**
 * TalkBack and VoiceOver: announcements and focus through React Native. A dialog is a window of its
 * own on a phone, so the screen reader already keeps to it and nothing needs hiding.
 */
export function createAccessibilityService(): AccessibilityService {
  return {
    announce: (message) => AccessibilityInfo.announceForAccessibility(message),
    focus(target) {
      const tag = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
      if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
    },
    hideBehind: () => () => undefined,
  };
}
