/*
 * Draws the office PBX's standing state as two lists, parking spots and call flows, and offers no
 * controls. It reads everything from the quiet view while rendering. It has no subscription of its
 * own, so it changes when SimulatorPanel redraws.
 */
import { useId } from 'react';
import type { ObservedSimulator } from '../observedSimulator';
import { PBX_PARKING_SPOTS } from '../simulatedPbx';
import type { PbxParty } from '../simulatedPbx';

/**
 * An outside party carries a null name, so it shows as its number alone.
 */
const partyText = (party: PbxParty) => (party.name ? `${party.number} ${party.name}` : party.number);

/** What the office PBX holds between calls: who waits on which parking spot, and each call flow's switch. */
export function PbxOfficeSection({ observed }: { observed: ObservedSimulator }) {
  const { pbx } = observed.quiet;
  const parked = pbx.parkedCalls();
  // Looked up by flow code below; a code that is absent reads as off.
  const flowsOn = pbx.activeCallFlows();
  const ids = { heading: useId(), parking: useId(), flows: useId() };
  return (
    <section className="panel__section" aria-labelledby={ids.heading}>
      <h3 id={ids.heading}>Office PBX</h3>
      <h4 id={ids.parking} className="panel__subheading">
        Parking spots
      </h4>
      <dl className="panel__facts" aria-labelledby={ids.parking}>
        {PBX_PARKING_SPOTS.map((spot) => {
          // Walking the fixed spot list rather than the map keeps empty spots visible: a spot
          // without an entry shows as free.
          const party = parked.get(spot);
          return (
            <div key={spot}>
              <dt>{spot}</dt>
              <dd>{party ? partyText(party) : 'free'}</dd>
            </div>
          );
        })}
      </dl>
      <h4 id={ids.flows} className="panel__subheading">
        Call flows
      </h4>
      {pbx.office.callFlows.length === 0 ? (
        <p>The office has no call flows.</p>
      ) : (
        <dl className="panel__facts" aria-labelledby={ids.flows}>
          {pbx.office.callFlows.map((flow) => (
            <div key={flow.code}>
              <dt>{`${flow.label} (${flow.code})`}</dt>
              <dd>{flowsOn.has(flow.code) ? 'on' : 'off'}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}
