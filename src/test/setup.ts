export {};

// jsdom has no ResizeObserver; navigation and list components ask for one.
if (typeof globalThis.window !== 'undefined' && !('ResizeObserver' in globalThis)) {
  class ResizeObserverStub {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  Object.assign(globalThis, { ResizeObserver: ResizeObserverStub });
}

// A full parallel run keeps every core busy, and a screen test's awaited update can then take
// longer than the testing library's one second by default; a wait that fails still fails, later.
// Set on the DOM library, which the React one reads it from: loading the React one here would load
// React before a test can install its render counter.
if (typeof globalThis.window !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}
