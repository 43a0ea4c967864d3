import { useId } from 'react';
import type { ObservedSimulator } from '../observedSimulator';
import { describePbxCall, describePbxCallSteps } from '../describePbxCall';

const timeOf = (at: number) =>
  new Date(at).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit', second: '2-digit' });

/**
 * One entry per call the PBX took, newest first: where it stands, and the steps before that (parked,
 * picked up, transferred, ...), never the digits themselves.
 */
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
          {calls.map((record) => {
            const earlier = describePbxCallSteps(record).slice(0, -1);
            return (
              <li key={record.id}>
                <span className="panel__log-text">{describePbxCall(record)}</span>
                <span className="panel__log-meta">
                  {' '}
                  · {record.lineName} ({record.did}) at {timeOf(record.answeredAt)}
                </span>
                {earlier.length > 0 && (
                  <span className="panel__log-steps">Before: {earlier.join(' → ')}</span>
                )}
              </li>
            );
          })}
        </ol>
      )}
    </section>
  );
}
