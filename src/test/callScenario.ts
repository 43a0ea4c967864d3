import { act, renderHook } from '@testing-library/react';
import { useModalNavState } from '../app/useModalNavState';
import type { LineConfig, PauseIndex } from '../dialing/lineConfig';
import type { CallFlow } from '../provisioning/vcConfig';
import { useCallState } from '../dialing/useCallState';
import { useDialRecordingState } from '../dialing/useDialRecordingState';
import type { PermissionsService } from '../platform/permissions/types';
import type { SimulatorOptions } from '../platform/simulator/simulator';
import { testLineConfigs } from './testOffice';
import { createTestServices } from './testServices';

export { TEST_CALL_FLOW_PIN, TEST_OFFICE, TEST_PIN, testLineConfigs, testPbxLine } from './testOffice';
export { startSimulatedProcess } from './testServices';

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
  const world = createTestServices(options);
  const { clock } = world;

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

  return { ...world, advance, run, start };
}

export type CallScenario = ReturnType<typeof createCallScenario>;

export type CallHolderProps = {
  lineConfigs: LineConfig[];
  activeLineIndex: number;
  callFlowPinPause: PauseIndex;
  callFlows: CallFlow[];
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
    callFlows: [],
    ...props,
  };
  const hook = renderHook(
    ({ lineConfigs, activeLineIndex, callFlowPinPause, callFlows }: CallHolderProps) => {
      const modal = useModalNavState({ alerts: services.alerts, runJtubeAction: async () => '' });
      const recording = useDialRecordingState({ services, store, setActiveModal: modal.own.setActiveModal });
      const call = useCallState({
        services,
        store,
        lineConfigs,
        activeLineIndex,
        callFlowPinPause,
        callFlows,
        setActiveModal: modal.own.setActiveModal,
        dialRecordingArmed: recording.members.dialRecordingArmed,
        notifyCallActive: recording.own.notifyCallActive,
        notifyCallEnded: recording.own.notifyCallEnded,
      });
      // Each holder's members and its own parts together, as the provider holds them.
      return {
        modal: { ...modal.members, ...modal.own },
        recording: { ...recording.members, ...recording.own },
        call: { ...call.members, ...call.own },
      };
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
