/*
 * Builds on the app's Vite settings, so tests resolve modules as the web build does, and splits
 * them into projects by file pattern and environment. Plain .test.ts files run in Node and
 * .test.tsx files in jsdom. Projects in group 0 run together, and group 1 starts after them.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Builds the Android bundle three times over.
const DEVICE_BUILD_TEST = 'tools/androidBundle.test.ts';

/**
 * Inlined packages go through Vite, so the `react-native` alias and ".web" extensions reach their
 * imports too; Node would ignore both.
 */
const inline = [/react-native/, /@react-navigation/, /@react-native-async-storage/];

/**
 * The Vite config is a function, so it is called here to get an object to merge; mode "test" makes
 * `__DEV__` true.
 */
export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      server: { deps: { inline } },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
            exclude: [DEVICE_BUILD_TEST],
            sequence: { groupOrder: 0 },
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            sequence: { groupOrder: 0 },
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.test.ts'],
            globalSetup: ['./e2e/globalSetup.ts'],
            testTimeout: 30000,
            hookTimeout: 60000,
            sequence: { groupOrder: 0 },
          },
        },
        {
          // The device builds take every core for a while: they run once the others are done.
          extends: true,
          test: {
            name: 'device',
            environment: 'node',
            include: [DEVICE_BUILD_TEST],
            sequence: { groupOrder: 1 },
          },
        },
      ],
    },
  }),
);
