import { useId } from 'react';
import type { ObservedSimulator } from '../observedSimulator';
import { describePbxCall } from '../describePbxCall';

const timeOf = (at: number) =>
  new Date(at).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit', second: '2-digit' });

/** One entry per call the PBX took, newest first: what it heard and did, never the digits themselves. */
export function PbxLogSection({ observed }: { observed: ObservedSimulator }) {
  const calls = [...observed.quiet.pbx.calls()].reverse();
  const heading = useId();
  return (
    <section className="panel__section" aria-labelledby={heading}>
      <h3 id={heading}>PBX log</h3>
      {calls.length === 0 ? (
        <p>The PBX has taken no calls.</p>
      ) : (
        <ol className="panel__log" aria-labelledby={heading}>
          {calls.map((record) => (
            <li key={record.id}>
              <span className="panel__log-text">{describePbxCall(record)}</span>
              <span className="panel__log-meta">
                {' '}
                · {record.lineName} ({record.did}) at {timeOf(record.answeredAt)}
              </span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
