// Values fixed per build. Both builds replace each `process.env.NAME` below with the value from the
// build's environment, "" when unset: the browser build's bundler (`define` in vite.config.ts) and the
// device build's Babel (babel.config.js). An empty value means "use the default". Each is read
// through a function so that a runtime without `process` reads "".
function fromBuild(read: () => string | undefined): string {
  try {
    return read() ?? '';
  } catch {
    return '';
  }
}

/** The configuration server's origin, as given to the build. */
export const CONFIG_HOST = fromBuild(() => process.env.CONFIG_HOST);
/** The support ticket service's full address, as given to the build. */
export const TICKET_PROXY_URL = fromBuild(() => process.env.TICKET_PROXY_URL);
/** The token by which the ticket service knows the app. Never logged. */
export const TICKET_APP_TOKEN = fromBuild(() => process.env.TICKET_APP_TOKEN);
