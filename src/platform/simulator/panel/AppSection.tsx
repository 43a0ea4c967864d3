/*
 * Draws the phone's keys, a form of launch options and two display settings for the app in the
 * frame. The run state, launch count and profile come from the phone controller's store, and the
 * keys and selects act on that controller at once. The launch options are different: they stay in
 * local state until the relaunch button writes them to the simulator's control and then restarts
 * the app.
 */
import { useId, useState, useSyncExternalStore } from 'react';
import type { Simulator } from '../simulator';
import { LabelledInput } from './LabelledInput';
import type { PhoneFrameController } from './phoneFrameHost';

/**
 * One text for each run state; a state without an entry here would leave the output empty.
 */
const RUN_TEXT = {
  starting: 'Starting',
  foreground: 'In front',
  background: 'In the background',
} as const;

/** The phone's own keys and the app's launch: back, home, relaunch with what the launch carries. */
export function AppSection({ phone, simulator }: { phone: PhoneFrameController; simulator: Simulator }) {
  // Both methods are passed without their object, so they must work without `this`. React compares
  // snapshots by identity, so state() has to return the same object until something changes.
  const state = useSyncExternalStore(phone.subscribe, phone.state);
  const [digits, setDigits] = useState('');
  const [forInCall, setForInCall] = useState(false);
  const [ringFrom, setRingFrom] = useState('');
  const ids = { heading: useId(), inCall: useId(), inset: useId(), fontScale: useId() };

  // Everything the launch carries is set before phone.relaunch(), so that it is in place when the
  // app starts. The fields are not cleared afterwards, so pressing again launches with the same
  // options.
  const relaunch = () => {
    const { control } = simulator;
    // Blank digits become null, which also replaces digits set by an earlier relaunch; " 611 " is
    // passed on as "611".
    control.setLaunchTelDigits(digits.trim() === '' ? null : digits.trim());
    control.setLaunchedForInCall(forInCall);
    // A blank number rings nothing. The result is not used, so the relaunch goes ahead either way.
    if (ringFrom.trim() !== '') control.ringIncomingCall(ringFrom.trim());
    phone.relaunch();
  };

  return (
    <section className="panel__section" aria-labelledby={ids.heading}>
      <h3 id={ids.heading}>App</h3>
      <p>
        Velcora: <output aria-label="App state">{RUN_TEXT[state.run]}</output> (launch {state.launches})
      </p>
      <div className="panel__keys" role="group" aria-label="Phone keys">
        <button type="button" onClick={phone.back}>
          ◁ Back
        </button>
        <button type="button" onClick={phone.home}>
          Home
        </button>
        <button type="button" onClick={phone.returnToApp} disabled={state.run !== 'background'}>
          Return to app
        </button>
      </div>
      <fieldset className="panel__fieldset">
        <legend>Launch options</legend>
        <div className="panel__row">
          <LabelledInput label="Dial digits" tel value={digits} onChange={setDigits} />
        </div>
        <div className="panel__row">
          <input
            id={ids.inCall}
            type="checkbox"
            checked={forInCall}
            onChange={(event) => setForInCall(event.target.checked)}
          />
          <label htmlFor={ids.inCall}>Launched for the in-call screen</label>
        </div>
        <div className="panel__row">
          <LabelledInput label="Ringing call from" tel value={ringFrom} onChange={setRingFrom} />
        </div>
        <button type="button" onClick={relaunch}>
          Relaunch app
        </button>
      </fieldset>
      <div className="panel__row">
        <label htmlFor={ids.inset}>Bottom inset</label>
        <select
          id={ids.inset}
          value={String(state.profile.insetBottom)}
          onChange={(event) =>
            phone.setProfile({ ...state.profile, insetBottom: Number(event.target.value) })
          }
        >
          <option value="0">0 (buttons)</option>
          <option value="48">48 (gesture bar)</option>
        </select>
      </div>
      <div className="panel__row">
        <label htmlFor={ids.fontScale}>Font size</label>
        <select
          id={ids.fontScale}
          value={String(state.profile.fontScale ?? 1)}
          onChange={(event) => phone.setProfile({ ...state.profile, fontScale: Number(event.target.value) })}
        >
          <option value="1">100%</option>
          <option value="1.3">130%</option>
          <option value="2">200%</option>
        </select>
      </div>
    </section>
  );
}
