// The browser build aliases "react-native" to this module. react-native-web has no
// TurboModuleRegistry, yet libraries such as react-native-svg ask it for native modules;
// answering null makes them take their JavaScript path.
import { createElement, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal as WebModal } from 'react-native-web';
import type { ModalProps } from 'react-native';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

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
