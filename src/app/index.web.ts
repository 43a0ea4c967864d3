import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { App } from './App';
import { APP_MANIFEST } from './appInfo';
import { createServices } from './createServices.web';
import { installErrorHook } from './errorHook';

// The simulated phone (shared with the simulator panel and browser tests) comes with the services.
const services = createServices();
installErrorHook(services.errorHandler, services.logger);

function Root() {
  return createElement(App, { services });
}

AppRegistry.registerComponent(APP_MANIFEST.name, () => Root);
AppRegistry.runApplication(APP_MANIFEST.name, { rootTag: document.getElementById('root') });
