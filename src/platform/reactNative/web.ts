// The browser build aliases "react-native" to this module. react-native-web has no
// TurboModuleRegistry, yet libraries such as react-native-svg ask it for native modules;
// answering null makes them take their JavaScript path.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};
