/*
 * Draws the PBX tab and chooses its body by whether the app has a call on a line. During a call,
 * the operations from `usePbxCallOperations` go to the in-call panel; otherwise a press on a spot
 * or a flow card ends in `dialPbxCode`. The flows and the pause live in the app context and are
 * read through selectors, so the tab itself holds only the busy state of its dial. Once a call has
 * a line index, the tab changes body, and it changes back when the index is null again.
 */
import { Text, View } from 'react-native';
import { CallFlowCard } from './CallFlowCard';
import { ParkingSpotGrid } from './ParkingSpotGrid';
import { PBXInCallPanel } from './PBXInCallPanel';
import { SectionLabel } from './SectionLabel';
import { TunePausesEntry } from './TunePausesEntry';
import { usePbxCallOperations } from './usePbxCallOperations';
import { AppShell } from '../app/AppShell';
import type { AppContextValue } from '../app/appContextValue';
import { TAB } from '../app/tabs';
import type { TabScreenProps } from '../app/tabs';
import { useApp } from '../app/useApp';
import { rowKeys } from '../directory/listKeys';
import { useSingleAction } from '../shared/useSingleAction';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { PauseSelector, useTheme } from '../theme';

/**
 * Used three times: as the visible label, as the selector's accessible name and as the alert title
 * when saving the pause fails.
 */
const PAUSE_LABEL = 'Pause before PIN';

/**
 * Compared with null because 0 is a valid line index; a truthiness test would miss a call on the
 * first line.
 */
const selectInCall = (app: AppContextValue) => app.callActiveLineIndex !== null;

const selectCallFlows = (app: AppContextValue) => ({
  callFlows: app.callFlows,
  callFlowPinPause: app.callFlowPinPause,
  setCallFlowPinPause: app.setCallFlowPinPause,
  dialPbxCode: app.dialPbxCode,
});

/** The PBX tab: the PBX panel while a call is up; otherwise parked-call pickup and the call flows. */
export function PBXScreen({ onTabPress }: TabScreenProps) {
  // The bodies are separate components, so their hooks exist only while that body is shown, and
  // `busy` starts afresh when the tab switches.
  const inCall = useApp(selectInCall);
  return (
    <AppShell title="PBX" activeTab={TAB.pbx} onTabPress={onTabPress}>
      {inCall ? <PbxCallBody /> : <PbxIdleBody />}
    </AppShell>
  );
}

/**
 * The hook's result is spread, so its keys have to match the panel's props. Prompts, alerts and
 * the one-at-a-time rule come from the panel.
 */
function PbxCallBody() {
  const { pbx } = useTheme();
  return (
    <View style={pbx.body}>
      <PBXInCallPanel {...usePbxCallOperations()} />
    </View>
  );
}

/**
 * A parking spot or a call flow places a new call through the active line (the PBX lines only; the
 * Cell line refuses them as a dial does). One dial is placed at a time.
 */
function PbxIdleBody() {
  const theme = useTheme();
  const group = theme.pbx;
  const { typography } = theme;
  const { callFlows, callFlowPinPause, setCallFlowPinPause, dialPbxCode } = useApp(selectCallFlows);
  const runWithAlert = useRunWithAlert();
  // Covers dialling only. The pause selector calls `runWithAlert` directly and stays usable while
  // a dial is being placed.
  const { busy, run } = useSingleAction();
  // Keys are looked up by index below, so they must be built from the same array, in the same
  // order, as the cards.
  const flowKeys = rowKeys(callFlows, (flow) => flow.code);
  // A spot passes no PIN; a flow passes its own, which may be empty. For example, *46 with an
  // empty PIN is dialled as the code alone.
  const dialCode = (code: string, pin?: string) =>
    void run(() => runWithAlert('Cannot dial', () => dialPbxCode(code, pin)));

  return (
    <View style={group.body}>
      <View style={group.section}>
        <SectionLabel text="PICKUP PARKING SPOT" />
        <ParkingSpotGrid onDialSpot={(code) => dialCode(code)} disabled={busy} />
      </View>
      <View style={group.divider} />
      <View style={group.section}>
        <SectionLabel text="CALL FLOW" />
        <Text style={typography.body}>
          Feature codes that control your phone system&apos;s inbound call handling. Select Inclement Weather,
          Temporarily Closed, etc. to activate or deactivate each one.
        </Text>
        {callFlows.length > 0 ? (
          <>
            <View style={group.pauseRow}>
              <Text style={typography.fieldLabel}>{PAUSE_LABEL}</Text>
              <PauseSelector
                label={PAUSE_LABEL}
                selectedIndex={callFlowPinPause}
                onSelect={(pause) => void runWithAlert(PAUSE_LABEL, () => setCallFlowPinPause(pause))}
              />
            </View>
            <View style={group.flows}>
              {callFlows.map((flow, index) => (
                <CallFlowCard
                  key={flowKeys[index]}
                  item={flow}
                  disabled={busy}
                  onPress={() => dialCode(flow.code, flow.pin)}
                />
              ))}
            </View>
          </>
        ) : (
          <Text style={typography.hint}>
            Sync your line configuration to load call flow codes from Brisa PBX.
          </Text>
        )}
      </View>
      <TunePausesEntry where="pbxTab" />
    </View>
  );
}
