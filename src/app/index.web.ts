import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { App } from './App';
import { APP_MANIFEST } from './appInfo';
import { attachToPhoneFrame } from '../platform/simulator/frame/attachToPhoneFrame';
import { parseFrameProfile } from '../platform/simulator/phoneFrame';
import { getBrowserSimulator } from '../platform/simulator/browserSimulator';
import { createServices } from './createServices.web';
import type { AppServices } from './createServices.web';
import { installErrorHook } from './errorHook';
import { setFontScale } from '../platform/reactNative/web';

// The simulated phone (the phone page's, shared with its panel and browser tests) comes with the
// services; the frame's address gives the screen's profile.
const profile = parseFrameProfile(window.location.search);
// Before the first drawing: every text is drawn at the phone's font size.
setFontScale(profile.fontScale ?? 1);
const services = createServices(getBrowserSimulator(), profile);
installErrorHook(services.errorHandler, services.logger);
attachToPhoneFrame(window, services, profile);
// Browser tests reach the app's services here, as they reach the phone at `velcoraSimulator`.
(globalThis as { velcoraServices?: AppServices }).velcoraServices = services;

function Root() {
  return createElement(App, { services });
}

AppRegistry.registerComponent(APP_MANIFEST.name, () => Root);
AppRegistry.runApplication(APP_MANIFEST.name, { rootTag: document.getElementById('root') });
