import { act, renderHook } from '@testing-library/react';
import { useModalNavState } from '../app/useModalNavState';
import { clearCellularAreaCodeCache } from '../dialing/cellularAreaCode';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig, PauseIndex } from '../dialing/lineConfig';
import { useCallState } from '../dialing/useCallState';
import { useDialRecordingState } from '../dialing/useDialRecordingState';
import { createRecordingAlertService } from '../platform/alerts/recording';
import { createManualClock } from '../platform/clock/manualClock';
import { createFileService } from '../platform/files/index.web';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createRecordingLogger } from '../platform/logger/recording';
import type { PermissionsService } from '../platform/permissions/types';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import { SAMPLE_OFFICE } from '../platform/simulator/sampleOffice';
import type { SampleOffice } from '../platform/simulator/sampleOffice';
import { createSimulatedPermissions } from '../platform/simulator/simulatedServices';
import { createSimulator } from '../platform/simulator/simulator';
import type { SimulatorOptions } from '../platform/simulator/simulator';
import { createStore } from '../provisioning/store';
import { findPinsIn, recordedSinks } from './pinLeaks';

/** PINs that no number, time or text of a scenario contains, so any leak shows up in a scan. */
export const TEST_PIN = '97531';
export const TEST_CALL_FLOW_PIN = '86420';

/** The sample office, answering only the test PINs. */
export const TEST_OFFICE: SampleOffice = {
  ...SAMPLE_OFFICE,
  lines: SAMPLE_OFFICE.lines.map((line) => ({ ...line, pin: TEST_PIN })),
  callFlows: SAMPLE_OFFICE.callFlows.map((flow) => ({ ...flow, pin: TEST_CALL_FLOW_PIN })),
};

/**
 * The app's record of one of the office's PBX lines, with the pauses it is provisioned with: DID,
 * feature and PIN pause Med, Med, Long on the main lines (the manual setup's defaults), Long
 * everywhere on the slow line. The PBX refuses a dial with any pause shorter.
 */
export function testPbxLine(officeLine = 0): LineConfig {
  const line = TEST_OFFICE.lines[officeLine];
  if (!line) throw new Error(`The test office has no line ${officeLine}`);
  const slow = officeLine === 2;
  return {
    ...emptyLineConfig(),
    did: line.did,
    featureCode: line.featureCode,
    pin: `${TEST_PIN}#`,
    didPause: slow ? 2 : 1,
    featurePause: slow ? 2 : 1,
    pinPause: 2,
    syncedName: line.name,
  };
}

/** Line 1 on the main office DID, lines 2 and 3 empty, line 4 the passthrough ("Cell") line. */
export function testLineConfigs(): LineConfig[] {
  return [
    testPbxLine(0),
    emptyLineConfig(),
    emptyLineConfig(),
    { ...emptyLineConfig(), mode: 'passthrough' },
  ];
}

/**
 * The start of a fresh process: a manual clock and the simulated phone and PBX of the test office, with
 * every permission granted and the Phone app role held unless `simulator` says otherwise.
 */
export function startSimulatedProcess(simulator: Partial<Omit<SimulatorOptions, 'clock'>> = {}) {
  // The area code cache lives for the process; each scenario is a fresh process.
  clearCellularAreaCodeCache();
  const clock = createManualClock();
  const sim = createSimulator({
    clock,
    office: TEST_OFFICE,
    permissions: 'granted',
    defaultDialer: true,
    ...simulator,
  });
  return { clock, sim };
}

export type CallScenarioOptions = {
  simulator?: Partial<Omit<SimulatorOptions, 'clock'>>;
  /** Key-value store contents at start. */
  stored?: Record<string, string>;
  /** The system the permissions service reports; the simulated phone is an Android phone. */
  os?: PermissionsService['os'];
};

/**
 * A fresh simulated phone and PBX on a manual clock, an in-memory store, recording alerts and a
 * recording logger, with every permission granted and the Phone app role held unless told otherwise.
 */
export function createCallScenario(options: CallScenarioOptions = {}) {
  const { clock, sim } = startSimulatedProcess(options.simulator);
  const keyValueStore = createMemoryKeyValueStore({ initial: options.stored ?? {} });
  const secureStore = createMemorySecureStore();
  const store = createStore({ keyValueStore, secureStore, clock });
  const alerts = createRecordingAlertService();
  const logger = createRecordingLogger();
  const simulatedPermissions = createSimulatedPermissions(sim);
  const permissions: PermissionsService = options.os
    ? { ...simulatedPermissions, os: options.os }
    : simulatedPermissions;
  const files = createFileService({ read: sim.control.readRecordingFile });
  const services = { telephony: sim.phone, alerts, clock, permissions, logger, files };

  /** Moves the shared clock on, letting the holders' promises settle between timers. */
  const advance = (ms = 0) => act(() => clock.advanceAsync(ms));

  /** Runs an operation (or a simulator control) inside act and gives its answer once settled. */
  const run = async <T>(operation: () => T | Promise<T>): Promise<T> => {
    let answer: { value: T } | undefined;
    await act(async () => {
      answer = { value: await operation() };
    });
    return answer!.value;
  };

  /**
   * Starts an operation that waits on the user (a system alert) and gives back its pending answer,
   * once everything it can do without the user has happened.
   */
  const start = async <T>(operation: () => Promise<T>): Promise<{ answer: Promise<T> }> => {
    let answer: Promise<T> | undefined;
    await act(async () => {
      answer = operation();
      await clock.advanceAsync(0);
    });
    return { answer: answer! };
  };

  /** Every sink the app writes that must never hold a PIN's digits: where each PIN was found. */
  const findPinLeaks = async (pins: readonly string[] = [TEST_PIN, TEST_CALL_FLOW_PIN]) => {
    const diagnostic = await store.loadLastDiagnosticLog();
    return findPinsIn(
      [
        ...recordedSinks({ keyValueStore, logger, alerts }),
        ['diagnostic record', diagnostic ? JSON.stringify(diagnostic) : ''],
      ],
      pins,
    );
  };

  return {
    clock,
    sim,
    control: sim.control,
    keyValueStore,
    secureStore,
    store,
    alerts,
    logger,
    services,
    advance,
    run,
    start,
    findPinLeaks,
  };
}

export type CallScenario = ReturnType<typeof createCallScenario>;

export type CallHolderProps = {
  lineConfigs: LineConfig[];
  activeLineIndex: number;
  callFlowPinPause: PauseIndex;
};

/**
 * The modal, dial recording and call holders wired as the application context wires them, over the
 * scenario's services. `rerender` hands in new provisioning values.
 */
export function renderCallHolders(scenario: CallScenario, props: Partial<CallHolderProps> = {}) {
  const { services, store } = scenario;
  const initialProps: CallHolderProps = {
    lineConfigs: testLineConfigs(),
    activeLineIndex: 0,
    callFlowPinPause: 1,
    ...props,
  };
  const hook = renderHook(
    ({ lineConfigs, activeLineIndex, callFlowPinPause }: CallHolderProps) => {
      const modal = useModalNavState({ alerts: services.alerts, runJtubeAction: async () => '' });
      const recording = useDialRecordingState({ services, store, setActiveModal: modal.setActiveModal });
      const call = useCallState({
        services,
        store,
        lineConfigs,
        activeLineIndex,
        callFlowPinPause,
        setActiveModal: modal.setActiveModal,
        dialRecordingArmed: recording.dialRecordingArmed,
        notifyCallActive: recording.notifyCallActive,
        notifyCallEnded: recording.notifyCallEnded,
      });
      return { modal, recording, call };
    },
    { initialProps },
  );
  return {
    ...hook,
    call: () => hook.result.current.call,
    modal: () => hook.result.current.modal,
    recording: () => hook.result.current.recording,
  };
}
