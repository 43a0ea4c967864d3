// The browser build aliases "react-native" to this module. react-native-web has no
// TurboModuleRegistry, yet libraries such as react-native-svg ask it for native modules;
// answering null makes them take their JavaScript path.
import { createElement, forwardRef } from 'react';
import type { ComponentProps, ComponentRef } from 'react';
import {
  PixelRatio as WebPixelRatio,
  StyleSheet,
  Text as WebText,
  useWindowDimensions as webUseWindowDimensions,
} from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

/**
 * The system font size a phone's user chose (Android's "Font size"), which react-native-web does
 * not know: the phone frame gives it in its address, and it scales text as React Native does on a
 * phone, each text by the factor, or by its `maxFontSizeMultiplier` when that is smaller.
 */
let fontScale = 1;

export function setFontScale(scale: number): void {
  fontScale = Number.isFinite(scale) && scale > 0 ? scale : 1;
}

type TextProps = ComponentProps<typeof WebText> & {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

function scaledStyle(props: TextProps) {
  if (fontScale === 1 || props.allowFontScaling === false) return null;
  const cap = props.maxFontSizeMultiplier;
  const factor = cap != null && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
  const flat = (StyleSheet.flatten(props.style) ?? {}) as { fontSize?: unknown; lineHeight?: unknown };
  // A text without a size of its own takes its parent's, already scaled.
  if (typeof flat.fontSize !== 'number') return null;
  return {
    fontSize: flat.fontSize * factor,
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * factor } : null),
  };
}

export const Text = forwardRef<ComponentRef<typeof WebText>, TextProps>(function ScaledText(props, ref) {
  const { allowFontScaling: _allow, maxFontSizeMultiplier: _cap, ...rest } = props;
  const scaled = scaledStyle(props);
  return createElement(WebText, { ...rest, ref, style: scaled ? [props.style, scaled] : props.style });
});

export const PixelRatio = Object.assign(Object.create(WebPixelRatio) as typeof WebPixelRatio, {
  getFontScale: () => fontScale,
});

export function useWindowDimensions(): ReturnType<typeof webUseWindowDimensions> {
  return { ...webUseWindowDimensions(), fontScale };
}
