import { cleanup, render } from '@testing-library/react';
import { bench, describe } from 'vitest';
import { AppProvider } from '../src/app/AppProvider';
import { AppThemeProvider } from '../src/app/AppThemeProvider';
import { MainTabs } from '../src/app/MainTabs';
import { PlatformProvider } from '../src/platform/platformContext';
import { ScreenInsetsProvider } from '../src/app/ScreenInsetsProvider';
import { createTestServices } from '../src/test/testServices';
import { buildTheme } from '../src/theme';

const { services: platform } = createTestServices();

// A real render into the document (the dialog hosts draw through portals, which a string render
// cannot), unmounted again so every sample starts from nothing.
const renderMainTabs = () => {
  render(
    <ScreenInsetsProvider insets={platform.safeAreaInsets}>
      <PlatformProvider services={platform}>
        <AppProvider services={platform}>
          <AppThemeProvider>
            <MainTabs />
          </AppThemeProvider>
        </AppProvider>
      </PlatformProvider>
    </ScreenInsetsProvider>,
  );
  cleanup();
};

const ids = ['default', 'light', 'green'];
let next = 0;

// Building a theme happens once per theme change; it should cost a small fraction of one render.
describe('theme build against one render of the main tabs', () => {
  bench('buildTheme, all style groups', () => {
    buildTheme(ids[next++ % ids.length]!);
  });
  bench('one render of the main tabs with their frame', () => {
    renderMainTabs();
  });
});
