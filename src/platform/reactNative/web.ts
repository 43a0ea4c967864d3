// The browser build aliases "react-native" to this module. react-native-web has no
// TurboModuleRegistry, yet libraries such as react-native-svg ask it for native modules;
// answering null makes them take their JavaScript path.
import { createElement, forwardRef, useState } from 'react';
import type { ComponentProps, ComponentRef, ReactNode } from 'react';
import type { ModalProps } from 'react-native';
import {
  Modal as WebModal,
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

/**
 * react-native-web adds a modal's window to the page when the Modal is first drawn, not when it
 * shows, so a dialog drawn early (the root's alerts) would stand under one drawn later (the tabs'
 * dialogs) even when it opens over it. A phone stacks windows in the order they open: here each
 * showing gets a window of its own, added to the page as it opens.
 */
export function Modal(props: ModalProps): ReactNode {
  const visible = props.visible ?? true;
  const [showing, setShowing] = useState({ visible, count: 0 });
  if (showing.visible !== visible)
    setShowing({ visible, count: visible ? showing.count + 1 : showing.count });
  return createElement(WebModal, { ...props, key: showing.count });
}
