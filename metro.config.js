// The device build's Metro configuration: React Native's standard one. Two additions: the transform
// cache lives in this checkout, and its key takes in the build values that Babel inlines
// (babel.config.js), which Metro's own key does not see; without that, a build given another
// CONFIG_HOST would reuse the modules transformed with the previous one.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getDefaultConfig, mergeConfig } from '@react-native/metro-config';
import metroCache from 'metro-cache';
import { buildValues } from './babel.config.js';

const root = dirname(fileURLToPath(import.meta.url));

const transformKey = createHash('sha256')
  .update(readFileSync(join(root, 'babel.config.js')))
  .update(JSON.stringify(buildValues()))
  .digest('hex');

export default mergeConfig(getDefaultConfig(root), {
  cacheVersion: transformKey,
  cacheStores: [new metroCache.FileStore({ root: join(root, 'node_modules', '.cache', 'metro') })],
});
