// The device build's Babel configuration, which Metro uses (the browser build and the tests go
// through Vite instead). Besides React Native's preset it inlines the three values fixed per build,
// and nothing else of the build's environment: each `process.env.NAME` below becomes the text given
// to the build, or "" when it is unset, so that the app's own defaults apply.

/** The build values, by the names the app reads them under (src/shared/buildConfig.ts). */
export const BUILD_VALUE_NAMES = ['CONFIG_HOST', 'TICKET_PROXY_URL', 'TICKET_APP_TOKEN'];

/** What each `process.env.NAME` becomes, from the given environment. */
export function buildValues(env = process.env) {
  return Object.fromEntries(BUILD_VALUE_NAMES.map((name) => [`process.env.${name}`, env[name] ?? '']));
}

export default function babelConfig(api) {
  // Babel keeps one configuration per set of values: a build with other values is not served the
  // previous one's.
  api.cache.using(() => JSON.stringify(buildValues()));
  const values = buildValues();
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [['transform-define', values]],
  };
}
