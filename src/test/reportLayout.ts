import { act } from '@testing-library/react';

type Layout = { x?: number; y?: number; width: number; height: number };

/**
 * jsdom lays nothing out, so react-native-web never measures a view: hand the view's layout
 * handler the layout a browser would have measured.
 */
export function reportLayout(element: Element, { x = 0, y = 0, width, height }: Layout): void {
  const handler = (element as Element & { __reactLayoutHandler?: (event: unknown) => void })
    .__reactLayoutHandler;
  if (typeof handler !== 'function') throw new Error('the element has no layout handler');
  act(() => handler({ nativeEvent: { layout: { x, y, width, height } }, timeStamp: Date.now() }));
}
