import { memo, useId, useState } from 'react';
import type { ObservedSimulator } from '../observedSimulator';
import { simContactName } from '../simulator';
import type { SimContact } from '../simulator';
import { LabelledInput } from './LabelledInput';

const percent = (fraction: number) => `${Math.round(fraction * 100)}%`;
const onOff = (on: boolean) => (on ? 'on' : 'off');

/** The call in progress as the phone sees it, and what the network does: ring, hang up at the far end. */
export function CallSection({ observed }: { observed: ObservedSimulator }) {
  const { control } = observed.simulator;
  const snapshot = observed.quiet.control.snapshot();
  const [number, setNumber] = useState('3125550181');
  const [refusal, setRefusal] = useState('');
  const heading = useId();
  const call = snapshot.call;

  const callRows: [string, string][] = call
    ? [
        ['State', call.state],
        ['Number', call.number],
        ['Kind', call.kind],
        ['Route', snapshot.route],
        ['Muted', onOff(snapshot.muted)],
      ]
    : [];
  // The clip is set up before a DISA call goes out, so it shows with or without a call.
  const maskingRows: [string, string][] = [
    ['Masking phase', snapshot.maskingPhase],
    ['Masking clip volume', percent(snapshot.maskingClip.volume)],
    ['Masking clip muted', onOff(snapshot.maskingClip.muted)],
    ['Speaker on connect', onOff(snapshot.speakerOnDisaConnect)],
  ];

  return (
    <section className="panel__section" aria-labelledby={heading}>
      <h3 id={heading}>Call</h3>
      <form
        className="panel__row"
        onSubmit={(event) => {
          event.preventDefault();
          const rang = control.ringIncomingCall(number.trim());
          setRefusal(
            rang ? '' : 'The phone did not ring: a call is up, or Velcora is not the default Phone app.',
          );
        }}
      >
        <LabelledInput label="Incoming number" tel value={number} onChange={setNumber} />
        <button type="submit" disabled={number.trim() === ''}>
          Ring
        </button>
      </form>
      <div className="panel__row">
        <CallerPick contacts={observed.quiet.addressBook.contacts()} onPick={setNumber} />
      </div>
      {refusal !== '' && <p role="status">{refusal}</p>}
      <button type="button" onClick={() => control.hangUpFarEnd()} disabled={!call}>
        Hang up far end
      </button>
      {call ? <Facts label="Current call" rows={callRows} /> : <p>No call.</p>}
      <Facts label="Masking clip" rows={maskingRows} />
    </section>
  );
}

/**
 * Fills the incoming number with one of the address book's numbers. Drawn again only when the book
 * changes, so a book of thousands costs nothing while a call's state moves.
 */
const CallerPick = memo(function CallerPick({
  contacts,
  onPick,
}: {
  contacts: readonly SimContact[];
  onPick(number: string): void;
}) {
  const id = useId();
  return (
    <>
      <label htmlFor={id}>Caller from the address book</label>
      <select
        id={id}
        value=""
        onChange={(event) => {
          if (event.target.value !== '') onPick(event.target.value);
        }}
      >
        <option value="">Pick a contact…</option>
        {contacts.flatMap((contact) =>
          contact.phoneNumbers.map((phone, index) => (
            <option key={`${contact.id}:${index}`} value={phone.number}>
              {`${simContactName(contact) ?? 'No name'} (${phone.label}) ${phone.number}`}
            </option>
          )),
        )}
      </select>
    </>
  );
});

function Facts({ label, rows }: { label: string; rows: [string, string][] }) {
  return (
    <dl className="panel__facts" aria-label={label}>
      {rows.map(([term, value]) => (
        <div key={term}>
          <dt>{term}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
