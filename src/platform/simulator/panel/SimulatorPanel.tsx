/*
 * Stacks the control sections beside the phone and keeps them current. The panel subscribes once
 * to the observed simulator's version, and each change redraws the sections below it, which is how
 * those without a subscription stay up to date. A control acts on the simulator, the version
 * moves, and the next drawing reads the result from the quiet view. DeviceSection, defined here,
 * covers the Phone app role, the own number and the headset.
 */
import { useId, useState, useSyncExternalStore } from 'react';
import type { ObservedSimulator } from '../observedSimulator';
import type { PhoneFrameController } from './phoneFrameHost';
import { AddressBookSection } from './AddressBookSection';
import { AppSection } from './AppSection';
import { CallSection } from './CallSection';
import { CameraSection } from './CameraSection';
import { LabelledInput } from './LabelledInput';
import { PbxLogSection } from './PbxLogSection';
import { PbxOfficeSection } from './PbxOfficeSection';
import { PermissionSection } from './PermissionSection';

/** The simulated phone's controls beside the app: what a phone's owner and its network would do. */
export function SimulatorPanel({
  observed,
  phone,
}: {
  observed: ObservedSimulator;
  phone: PhoneFrameController;
}) {
  // Every drawing reads the quiet view; the controls act through the telling one.
  useSyncExternalStore(observed.subscribe, observed.version);
  return (
    <aside className="panel" aria-label="Phone simulator">
      <h2 className="panel__title">Phone simulator</h2>
      <AppSection phone={phone} simulator={observed.simulator} />
      <CallSection observed={observed} />
      <PermissionSection observed={observed} />
      <DeviceSection observed={observed} />
      <CameraSection observed={observed} />
      <AddressBookSection observed={observed} />
      <PbxOfficeSection observed={observed} />
      <PbxLogSection observed={observed} />
    </aside>
  );
}

/**
 * The two checkboxes are controlled by the snapshot, not by local state: a click calls the
 * control, and the box follows once the simulator's state has changed and the panel redraws. The
 * role answer and the number field are local.
 */
function DeviceSection({ observed }: { observed: ObservedSimulator }) {
  const { control } = observed.simulator;
  // Taken anew on each render; a snapshot kept across renders would leave the checkboxes stale.
  const snapshot = observed.quiet.control.snapshot();
  // Remembers the choice for the select alone; the simulator learns of it through the control call
  // in the change handler.
  const [roleAnswer, setRoleAnswer] = useState(true);
  // Only a draft: typing changes nothing on the phone until the form is submitted.
  const [number, setNumber] = useState('+13125550100');
  const ids = { role: useId(), answer: useId(), bluetooth: useId() };
  return (
    <section className="panel__section" aria-labelledby={`${ids.role}-h`}>
      <h3 id={`${ids.role}-h`}>Phone</h3>
      <div className="panel__row">
        <input
          id={ids.role}
          type="checkbox"
          checked={snapshot.defaultDialer}
          onChange={(event) => control.setDefaultDialer(event.target.checked)}
        />
        <label htmlFor={ids.role}>Velcora is the default Phone app</label>
      </div>
      <div className="panel__row">
        <label htmlFor={ids.answer}>Phone app role request</label>
        <select
          id={ids.answer}
          value={roleAnswer ? 'grant' : 'refuse'}
          onChange={(event) => {
            // One boolean feeds both the select and the simulator, so what is shown and what the
            // phone will answer agree.
            const grant = event.target.value === 'grant';
            setRoleAnswer(grant);
            control.setDefaultDialerRequestAnswer(grant);
          }}
        >
          <option value="grant">granted when asked</option>
          <option value="refuse">refused when asked</option>
        </select>
      </div>
      <form
        className="panel__row"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // simulated phone's state.
          event.preventDefault();
          // A blank field means the phone has no known number: "  " trims to "" and is sent as
          // null, while other input is sent without its outer spaces.
          control.setDeviceNumber(number.trim() === '' ? null : number.trim());
        }}
      >
        <LabelledInput label="Own number" value={number} onChange={setNumber} />
        <button type="submit">Set number</button>
      </form>
      <div className="panel__row">
        <input
          id={ids.bluetooth}
          type="checkbox"
          checked={snapshot.headsetConnected}
          onChange={(event) =>
            event.target.checked ? control.connectHeadset() : control.disconnectHeadset()
          }
        />
        <label htmlFor={ids.bluetooth}>Bluetooth headset connected</label>
      </div>
    </section>
  );
}
