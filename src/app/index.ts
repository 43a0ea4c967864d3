import { createElement } from 'react';
import { App } from './App';
import { createServices } from './createServices';
import { installErrorHook } from './errorHook';

// The device entry's first step, before any view exists: the phone's own services, and the error
// hook over the runtime's handler. The root view is registered by the entry file (index.js).
const services = createServices();
installErrorHook(services.errorHandler, services.logger);

/** The device build's root view. */
export function Root() {
  return createElement(App, { services });
}
