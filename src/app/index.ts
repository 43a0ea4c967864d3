import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { App } from './App';
import { APP_MANIFEST } from './appInfo';
import { createServices } from './createServices';
import { installErrorHook } from './errorHook';

const services = createServices();
installErrorHook(services.errorHandler, services.logger);

function Root() {
  return createElement(App, { services });
}

AppRegistry.registerComponent(APP_MANIFEST.name, () => Root);
