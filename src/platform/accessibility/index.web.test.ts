// @vitest-environment jsdom
import { createAccessibilityService } from './index.web';

/** A page like the app's: its root, and one layer per dialog beside it, as react-native-web draws them. */
function page() {
  // Replacing the body's markup also drops the live region and dialog layers a previous test left,
  // and the new service below starts with no region and an empty dialog stack.
  document.body.innerHTML = '<div id="root"><h1>Quick Dial</h1><button>DIAL</button></div>';
  const layer = (name: string) => {
    const element = document.createElement('div');
    element.innerHTML = `<div role="dialog" aria-modal="true" aria-label="${name}"><button>OK</button></div>`;
    // The layer has to be a direct child of the body, because the service climbs from a dialog to
    // that level and sets `inert` there.
    document.body.append(element);
    return { layer: element, card: element.querySelector<HTMLElement>('[role="dialog"]')! };
  };
  const service = createAccessibilityService(document);
  // Names come in document order, by id or else by dialog label. A hidden live region has neither,
  // so it would show up as an extra undefined entry.
  const inert = () =>
    Array.from(document.body.children)
      .filter((child) => child.hasAttribute('inert'))
      .map((child) => child.id || child.querySelector('[role="dialog"]')?.getAttribute('aria-label'));
  return {
    service,
    layer,
    inert,
    root: document.getElementById('root')!,
    heading: document.querySelector('h1')!,
  };
}

describe('the browser accessibility service', () => {
  it('announces in a polite live region, a repeated status too', () => {
    const { service } = page();
    service.announce('Connected');
    const region = document.querySelector('[role="status"]')!;
    expect([region.getAttribute('aria-live'), region.textContent]).toEqual(['polite', 'Connected']);
    service.announce('Connected');
    // The repeat gets a no-break space at its end, which makes the text differ; `trim` strips it
    // again in the next check.
    expect(region.textContent).not.toBe('Connected');
    expect(region.textContent?.trim()).toBe('Connected');
  });

  it('hides all but the newest dialog, and gives each back as dialogs close', () => {
    const { service, layer, inert } = page();
    service.announce('Dialled');
    const tip = layer('BRISA TIP');
    const releaseTip = service.hideBehind(tip.card);
    expect(inert()).toEqual(['root']);
    const alert = layer('Cannot dial');
    const releaseAlert = service.hideBehind(alert.card);
    expect(inert()).toEqual(['root', 'BRISA TIP']);
    // A closed dialog still fading out is hidden with the rest; the one under it is back.
    releaseAlert();
    // The release takes the alert off the stack while its layer is still in the page, so the tip
    // is on top again and the alert counts as behind it.
    expect(inert()).toEqual(['root', 'Cannot dial']);
    alert.layer.remove();
    releaseTip();
    expect(inert()).toEqual([]);
    // The live region is never hidden.
    expect(document.querySelector('[role="status"]')!.hasAttribute('inert')).toBe(false);
  });

  it('focuses a heading as a programmatic stop; a focus meant for the screen waits for the dialog to go', async () => {
    const { service, layer, heading } = page();
    service.focus(heading);
    // A heading matches none of the focusable selectors, so the service gives it tabindex -1
    // before focusing it.
    expect([document.activeElement, heading.getAttribute('tabindex')]).toEqual([heading, '-1']);

    const alert = layer('Missing DID');
    const release = service.hideBehind(alert.card);
    alert.card.querySelector('button')!.focus();
    service.focus(heading);
    expect(document.activeElement).toBe(alert.card.querySelector('button'));
    // Releasing clears `inert` from the root, but the alert's `aria-modal` element is still in
    // another layer, so the heading keeps waiting until that layer is removed.
    release();
    alert.layer.remove();
    // Mutation observers report in a microtask, so the waiting focus happens only after the test
    // yields once.
    await Promise.resolve();
    expect(document.activeElement).toBe(heading);
  });
});
