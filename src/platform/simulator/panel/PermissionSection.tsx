/*
 * Draws a table with one row per permission: one select sets the status the phone holds now, the
 * other the answer to the next request. The status is read from the quiet view on each render,
 * while changes go out through the simulator's control. The chosen answers are kept in component
 * state instead. PermissionRow holds no state and hands both choices back through callbacks.
 */
import { useId, useState } from 'react';
import type { ObservedSimulator } from '../observedSimulator';
import { SIM_PERMISSIONS } from '../permissionState';
import type { SimPermission, SimPermissionAnswer, SimPermissionStatus } from '../permissionState';

/**
 * A full Record, so a permission added to the union fails to compile until it has a label here.
 * The row also builds the accessible names of its two selects from the label, such as "Camera
 * permission".
 */
export const PERMISSION_LABELS: Record<SimPermission, string> = {
  readContacts: 'Contacts',
  camera: 'Camera',
  callPhone: 'Phone calls',
  readPhoneState: 'Phone state',
  answerPhoneCalls: 'Answer calls',
  readCallLog: 'Call log',
  recordAudio: 'Microphone',
  notifications: 'Notifications',
};

/**
 * Partial, so a status may lack a text; the ones statusesFor offers each have one.
 */
const STATUS_TEXT: Partial<Record<SimPermissionStatus, string>> = {
  granted: 'granted',
  limited: 'limited',
  denied: 'denied (can ask)',
  blocked: 'blocked',
};

const ANSWER_TEXT: Record<SimPermissionAnswer, string> = {
  grant: 'grant',
  limit: 'grant limited',
  deny: 'deny',
  block: 'deny, don’t ask again',
};

/**
 * Contacts alone can be limited, so other permissions get three choices. answersFor makes the same
 * split, and the two must stay in step.
 */
const statusesFor = (permission: SimPermission): SimPermissionStatus[] =>
  permission === 'readContacts'
    ? ['granted', 'limited', 'denied', 'blocked']
    : ['granted', 'denied', 'blocked'];
const answersFor = (permission: SimPermission): SimPermissionAnswer[] =>
  permission === 'readContacts' ? ['grant', 'limit', 'deny', 'block'] : ['grant', 'deny', 'block'];

/** Each permission as the phone holds it, and what the simulated user answers when the app asks next. */
export function PermissionSection({ observed }: { observed: ObservedSimulator }) {
  const { control } = observed.simulator;
  const { permissions } = observed.quiet;
  // The phone keeps the answers without telling them; the panel remembers the ones it chose.
  const [answers, setAnswers] = useState<Partial<Record<SimPermission, SimPermissionAnswer>>>({});
  const heading = useId();
  return (
    <section className="panel__section" aria-labelledby={heading}>
      <h3 id={heading}>Permissions</h3>
      <table className="panel__table">
        <thead>
          <tr>
            <th scope="col">Permission</th>
            <th scope="col">Now</th>
            <th scope="col">When asked</th>
          </tr>
        </thead>
        <tbody>
          {SIM_PERMISSIONS.map((permission) => (
            <PermissionRow
              key={permission}
              permission={permission}
              status={permissions.status(permission)}
              answer={answers[permission] ?? 'grant'}
              onStatus={(status) => control.setPermission(permission, status)}
              onAnswer={(answer) => {
                // Merges into the latest map so that answers chosen for other permissions stay.
                // This only updates the select; the control call after it tells the phone.
                setAnswers((current) => ({ ...current, [permission]: answer }));
                control.setPermissionAnswer(permission, answer);
              }}
            />
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * The casts on the select values hold because the options are built from the typed lists and the
 * current status.
 */
function PermissionRow(props: {
  permission: SimPermission;
  status: SimPermissionStatus;
  answer: SimPermissionAnswer;
  onStatus(status: SimPermissionStatus): void;
  onAnswer(answer: SimPermissionAnswer): void;
}) {
  const label = PERMISSION_LABELS[props.permission];
  // A held status outside this list gets an extra option under its raw name. Without it the select
  // would have no option matching its value and would display a wrong one. A camera held as
  // limited, for example, shows limited ahead of the usual three.
  const statuses = statusesFor(props.permission);
  return (
    <tr>
      <th scope="row">{label}</th>
      <td>
        <select
          aria-label={`${label} permission`}
          value={props.status}
          onChange={(event) => props.onStatus(event.target.value as SimPermissionStatus)}
        >
          {!statuses.includes(props.status) && <option value={props.status}>{props.status}</option>}
          {statuses.map((status) => (
            <option key={status} value={status}>
              {STATUS_TEXT[status]}
            </option>
          ))}
        </select>
      </td>
      <td>
        <select
          aria-label={`${label} answer when asked`}
          value={props.answer}
          onChange={(event) => props.onAnswer(event.target.value as SimPermissionAnswer)}
        >
          {answersFor(props.permission).map((answer) => (
            <option key={answer} value={answer}>
              {ANSWER_TEXT[answer]}
            </option>
          ))}
        </select>
      </td>
    </tr>
  );
}
