/*
 * Lays out the simulated phone: an iframe that runs the app, a home screen shown while the app is
 * in the background, and the control panel beside them. The controller owns the run state, and the
 * page redraws when it changes. The iframe stays mounted behind the home screen, so returning to
 * the app does not reload it.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import type { ObservedSimulator } from '../observedSimulator';
import type { PhoneFrameController } from './phoneFrameHost';
import { SimulatorPanel } from './SimulatorPanel';

/**
 * Sizes both the phone's box and the iframe, so the two stay equal.
 */
export const PHONE_WIDTH = 412;
export const PHONE_HEIGHT = 860;

/** The browser build's page: the phone with the app in its screen, and the panel that plays the phone. */
export function PhonePage({ observed, phone }: { observed: ObservedSimulator; phone: PhoneFrameController }) {
  const frameState = useSyncExternalStore(phone.subscribe, phone.state);
  // The first address only: later launches navigate the frame itself.
  const [initialUrl] = useState(phone.frameUrl);
  // Kept stable because React calls a changed ref callback with null and then the element, which
  // would take the frame from the controller on each redraw.
  const frameRef = useCallback((element: HTMLIFrameElement | null) => phone.setFrame(element), [phone]);
  return (
    <div className="phone-page">
      <main className="phone-page__phone">
        <h1 className="visually-hidden">Velcora on a simulated phone</h1>
        <div className="phone" style={{ width: PHONE_WIDTH, height: PHONE_HEIGHT }}>
          <iframe
            ref={frameRef}
            className="phone__screen"
            title="Velcora"
            src={initialUrl}
            width={PHONE_WIDTH}
            height={PHONE_HEIGHT}
          />
          {frameState.run === 'background' && (
            <section className="phone__home" aria-label="Home screen">
              <p>Velcora is in the background.</p>
              <button type="button" onClick={phone.returnToApp}>
                Velcora
              </button>
            </section>
          )}
        </div>
      </main>
      <SimulatorPanel observed={observed} phone={phone} />
    </div>
  );
}
