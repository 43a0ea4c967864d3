import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createSystemClock } from '../../clock/systemClock';
import { createBrowserSimulator, installBrowserSimulator } from '../browserSimulator';
import { createObservedSimulator } from '../observedSimulator';
import { publishPhoneFrameHost } from '../phoneFrame';
import { createPhoneFrameController } from './phoneFrameHost';
import { PhonePage } from './PhonePage';
import './phonePage.css';

// The phone page owns the simulated phone; the app in its frame and browser tests reach it on this
// window, so it outlives every relaunch of the app.
const observed = createObservedSimulator(createSystemClock(), createBrowserSimulator);
installBrowserSimulator(observed.simulator);
const phone = createPhoneFrameController('app.html');
publishPhoneFrameHost(window, phone);

createRoot(document.getElementById('phone-page')!).render(
  <StrictMode>
    <PhonePage observed={observed} phone={phone} />
  </StrictMode>,
);
