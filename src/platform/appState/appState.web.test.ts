import { createAppStateService } from './index.web';
import type { VisibleDocument } from './index.web';

/** A page whose visibility the test sets. */
function page() {
  const target = new EventTarget();
  let state: DocumentVisibilityState = 'visible';
  const doc = {
    get visibilityState() {
      return state;
    },
    addEventListener: target.addEventListener.bind(target),
  } as VisibleDocument;
  const show = (next: DocumentVisibilityState) => {
    // The state changes before the event goes out, because the service reads visibilityState while
    // handling it.
    state = next;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc, show };
}

describe('the browser app state', () => {
  it('is in front only while the page is shown and the phone frame has the app in front', () => {
    const { doc, show } = page();
    const appState = createAppStateService(doc);
    const heard: string[] = [];
    appState.subscribe((state) => heard.push(state));
    expect(appState.current()).toBe('active');

    show('hidden');
    expect(appState.current()).toBe('background');
    show('visible');
    appState.set('background');
    // Shown again, but still at the phone's home screen: nothing to tell.
    show('hidden');
    show('visible');
    appState.set('active');
    // Six changes give four calls: once set has sent the app to the background, hiding and showing
    // the page leaves the result at background.
    expect(heard).toEqual(['background', 'active', 'background', 'active']);
  });

  it('starts in the background in a page that is hidden, and works without a page', () => {
    const { doc, show } = page();
    show('hidden');
    expect(createAppStateService(doc).current()).toBe('background');
    const bare = createAppStateService(null);
    bare.set('background');
    expect(bare.current()).toBe('background');
  });
});
