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
if (typeof globalThis.window !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
