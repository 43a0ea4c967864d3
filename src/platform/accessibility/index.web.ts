import type { AccessibilityService } from './types';

export type { AccessibilityService } from './types';

// Read by screen readers, never seen: the usual visually hidden box.
const HIDDEN_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0;';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * The browser: a polite live region for announcements, DOM focus, and `inert` on everything beside
 * the newest dialog's layer. react-native-web draws each dialog in a layer of its own under the
 * document's body, next to the app's root; `inert` both hides a layer from the accessibility tree
 * and takes its controls out of the Tab order (`aria-hidden` alone would leave them focusable).
 */
export function createAccessibilityService(doc: Document = document): AccessibilityService {
  let region: HTMLElement | null = null;
  const liveRegion = () => {
    if (region === null || !region.isConnected) {
      region = doc.createElement('div');
      region.setAttribute('role', 'status');
      region.setAttribute('aria-live', 'polite');
      region.setAttribute('data-testid', 'announcements');
      // Through the CSSOM: the page's content security policy refuses a style attribute.
      region.style.cssText = HIDDEN_STYLE;
      doc.body.appendChild(region);
    }
    return region;
  };

  const dialogs: Element[] = [];
  const layerOf = (element: Element): Element | null => {
    let node: Element | null = element;
    while (node !== null && node.parentElement !== doc.body) node = node.parentElement;
    return node;
  };
  const applyInert = () => {
    const top = dialogs.length > 0 ? layerOf(dialogs[dialogs.length - 1]!) : null;
    for (const child of Array.from(doc.body.children)) {
      const behind = top !== null && child !== top && child !== region;
      if (behind) child.setAttribute('inert', '');
      else child.removeAttribute('inert');
    }
  };

  // A dialog holds the focus until it has gone (react-native-web's trap keeps it through the fade
  // out), so a focus meant for the screen behind waits for the last dialog to leave.
  let waiting: MutationObserver | null = null;
  const behindADialog = (target: HTMLElement) => {
    const layer = layerOf(target);
    if (layer === null) return false;
    if (layer.hasAttribute('inert')) return true;
    return Array.from(doc.querySelectorAll('[aria-modal="true"]')).some((open) => layerOf(open) !== layer);
  };

  return {
    announce(message) {
      const element = liveRegion();
      // The same words twice in a row are a new status too: a changed text makes them heard.
      element.textContent = element.textContent === message ? `${message}\u00a0` : message;
    },
    focus(target) {
      if (!(target instanceof HTMLElement)) return;
      // A heading or a text takes the focus only programmatically, never from the Tab key.
      if (!target.matches(FOCUSABLE)) target.setAttribute('tabindex', '-1');
      waiting?.disconnect();
      waiting = null;
      if (!behindADialog(target)) {
        target.focus();
        return;
      }
      const observer = new MutationObserver(() => {
        if (!target.isConnected) observer.disconnect();
        else if (!behindADialog(target)) {
          observer.disconnect();
          target.focus();
        }
      });
      observer.observe(doc.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['inert'],
      });
      waiting = observer;
    },
    hideBehind(dialog) {
      if (!(dialog instanceof Element)) return () => undefined;
      liveRegion();
      dialogs.push(dialog);
      applyInert();
      return () => {
        const at = dialogs.lastIndexOf(dialog);
        if (at >= 0) dialogs.splice(at, 1);
        applyInert();
      };
    },
  };
}
