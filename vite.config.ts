import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';

const webShim = fileURLToPath(new URL('./src/platform/reactNative/web.ts', import.meta.url));
const page = (name: string) => fileURLToPath(new URL(name, import.meta.url));

// Web-first resolution: a module's ".web" variant wins over its device variant.
export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

// The phone page, and the app it shows in its frame; a build given its own entry keeps it.
const phonePages: Plugin = {
  name: 'velcora-phone-pages',
  config(config) {
    if (config.build?.lib || config.build?.rolldownOptions?.input) return undefined;
    return {
      build: { rolldownOptions: { input: { index: page('./index.html'), app: page('./app.html') } } },
    };
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [phonePages],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: webShim }],
    extensions: webExtensions,
    mainFields: ['module', 'browser', 'main'],
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.CONFIG_HOST': JSON.stringify(process.env.CONFIG_HOST ?? ''),
    'process.env.TICKET_PROXY_URL': JSON.stringify(process.env.TICKET_PROXY_URL ?? ''),
    'process.env.TICKET_APP_TOKEN': JSON.stringify(process.env.TICKET_APP_TOKEN ?? ''),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      // react-native-web marks modules "use client"; that is meaningless in a client bundle.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
}));
