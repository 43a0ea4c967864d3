import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { PlatformProvider } from '../platform/platformContext';
import { createBackActionStack } from '../platform/backAction/stack';
import { createManualKeyboard } from '../platform/keyboard/manual';
import type { PlatformServices } from '../platform/services';
import { ThemeProvider } from '../theme';
import { createAccessibilityService } from '../platform/accessibility/index.web';

/** Sets the browser window's size as the layout reads it, and tells listeners it changed. */
export function setWindowSize(width: number, height: number): void {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The services the shared controls reach: a keyboard, a back action stack the test drives and the
 * browser's accessibility service, and any the test adds. Any other service is absent, and touching
 * one fails the test so a new dependency shows at once.
 */
function createControlServices(extra: Partial<PlatformServices>) {
  const keyboard = createManualKeyboard();
  const backAction = createBackActionStack();
  // The browser's own: focus, the live region and the screen hidden behind a dialog, in jsdom's page.
  const accessibility = createAccessibilityService();
  const known = { keyboard, backAction, accessibility, ...extra } as Record<string, unknown>;
  const services = new Proxy(known, {
    get(target, name) {
      if (typeof name === 'string' && !(name in target)) throw new Error(`the controls do not use ${name}`);
      return target[name as string];
    },
  }) as unknown as PlatformServices;
  return { keyboard, backAction, accessibility, services };
}

export type ThemedOptions = {
  themeId?: string;
  windowHeight?: number;
  /** More services for a control that needs them (the scanner view's camera, permissions and clock). */
  services?: Partial<PlatformServices>;
};

/** Renders shared controls in a theme, on a phone-sized window, with fresh control services. */
export function renderThemed(
  ui: ReactElement,
  { themeId = 'default', windowHeight = 800, services = {} }: ThemedOptions = {},
) {
  setWindowSize(412, windowHeight);
  const controls = createControlServices(services);
  let currentTheme = themeId;
  const wrap = (children: ReactNode) => (
    <PlatformProvider services={controls.services}>
      <ThemeProvider themeId={currentTheme}>{children}</ThemeProvider>
    </PlatformProvider>
  );
  const rendered = render(wrap(ui));
  return {
    ...controls,
    ...rendered,
    rerender: (next: ReactElement, nextTheme = currentTheme) => {
      currentTheme = nextTheme;
      rendered.rerender(wrap(next));
    },
  };
}
