import { useId } from 'react';
import type { ObservedSimulator } from '../observedSimulator';
import { pbxLogEntries } from '../pbxLog';

const timeOf = (at: number) =>
  new Date(at).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit', second: '2-digit' });

/**
 * One entry per call the PBX took or the network could not put through, newest first: where it
 * stands, and the steps before that (parked, picked up, transferred, ...); never a PIN.
 */
export function PbxLogSection({ observed }: { observed: ObservedSimulator }) {
  const entries = pbxLogEntries(observed.quiet.pbx);
  const heading = useId();
  return (
    <section className="panel__section" aria-labelledby={heading}>
      <h3 id={heading}>PBX log</h3>
      {entries.length === 0 ? (
        <p>The PBX has taken no calls.</p>
      ) : (
        <ol className="panel__log" aria-labelledby={heading}>
          {entries.map((entry) => (
            <li key={entry.key}>
              <span className="panel__log-text">{entry.text}</span>
              <span className="panel__log-meta">
                {' '}
                · {entry.line === null ? '' : `${entry.line} `}at {timeOf(entry.at)}
              </span>
              {entry.earlier.length > 0 && (
                <span className="panel__log-steps">Before: {entry.earlier.join(' → ')}</span>
              )}
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
