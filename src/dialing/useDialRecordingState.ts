import { useHolderRecord, useMirroredState, useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
import type { ModalId } from '../shared/modalIds';
import type { AlertService } from '../platform/alerts/types';
import type { PermissionsService } from '../platform/permissions/types';
import type { Store } from '../provisioning/store';
import { hasMicrophonePermission, requestMicrophonePermission } from './dialPermissions';
import { hasUsableRecording, prepareDialRecordingAttachment } from './dialRecordingAttachment';
import type { DialRecordingAttachment, RecordingFileReader } from './dialRecordingAttachment';
import { createDialRecordingBridge } from './dialRecordingBridge';
import type { DialRecordingTelephony } from './dialRecordingBridge';
import type { DialRecording, TelephonyBridge } from '../platform/telephony/types';

export const MICROPHONE_REQUIRED_TITLE = 'Microphone required';
export const MICROPHONE_REQUIRED_MESSAGE =
  'Dial recording needs microphone access to capture the troubleshooting audio.';

export type DialRecordingServices = {
  telephony: DialRecordingTelephony & Pick<TelephonyBridge, 'setNativeSpeakerOnDisaConnect'>;
  alerts: AlertService;
  permissions: PermissionsService;
  files: RecordingFileReader;
};

export type DialRecordingStore = Pick<
  Store,
  'loadDialRecordingArmed' | 'saveDialRecordingArmed' | 'loadSupportContact'
>;

export type DialRecordingStateInput = {
  services: DialRecordingServices;
  store: DialRecordingStore;
  setActiveModal: (modal: ModalId | null) => void;
};

export type DialRecordingMembers = {
  /** The next connected DISA call is recorded. */
  dialRecordingArmed: boolean;
  /** A usable recording waiting to go with a support ticket. */
  pendingDialRecordingPath: string | null;
  isDialRecordingSupported(): boolean;
  armDialRecording(): Promise<void>;
  cancelDialRecording(): Promise<void>;
  discardPendingDialRecording(): Promise<void>;
};

/** What the call state, the ticket send and start-up use of the recording. */
export type DialRecordingOwn = {
  /** Throws the user-facing message when the recording cannot go with a ticket. */
  prepareDialRecordingAttachment(path: string): Promise<DialRecordingAttachment>;
  /** On every connected call; `speakerOn` shows the speaker as on once a recording has started. */
  notifyCallActive(isDirectDial: boolean, speakerOn: () => void): void;
  /** At the end of a call: whether a recording was handled (the call then offers no failure help). */
  notifyCallEnded(): Promise<boolean>;
  hydrateDialRecordingArmed(armed: boolean): void;
  resetDialRecording(): void;
};

export type DialRecordingState = Holder<DialRecordingMembers, DialRecordingOwn>;

const ignore = () => undefined;

export function useDialRecordingState(input: DialRecordingStateInput): DialRecordingState {
  // Read by event handlers between renders, so they change at once, with the state following.
  const [dialRecordingArmed, setArmed, armed] = useMirroredState(false);
  const [pendingDialRecordingPath, setPending, pending] = useMirroredState<string | null>(null);

  const { members, own } = useOperations(input, (live) => {
    let recording = false;
    // Counts recordings, so a start that answers after its call has ended changes nothing.
    let recordingRun = 0;
    const bridge = () => createDialRecordingBridge(live.current.services.telephony);

    return {
      members: {
        isDialRecordingSupported: () => bridge().isDialRecordingSupported(),
        async armDialRecording() {
          const { services, store, setActiveModal } = live.current;
          if (bridge().isDialRecordingSupported()) {
            const permissions = { permissions: services.permissions, platformOS: services.permissions.os };
            const granted =
              (await hasMicrophonePermission(permissions)) ||
              (await requestMicrophonePermission(permissions));
            if (!granted) {
              services.alerts.alert(MICROPHONE_REQUIRED_TITLE, MICROPHONE_REQUIRED_MESSAGE);
              return;
            }
          }
          // Stored first: a recording that could not be stored is not armed in memory either.
          await store.saveDialRecordingArmed(true);
          setArmed(true);
          setActiveModal('dialRecordingActive');
        },
        async cancelDialRecording() {
          setArmed(false);
          await live.current.store.saveDialRecordingArmed(false);
        },
        async discardPendingDialRecording() {
          const path = pending.current;
          if (!path) return;
          try {
            await bridge().discardDialRecording(path);
          } finally {
            // Called once the recording has gone with a ticket: it is used up even if the file stays.
            if (pending.current === path) setPending(null);
          }
        },
      },
      own: {
        prepareDialRecordingAttachment: (path: string) =>
          prepareDialRecordingAttachment(path, live.current.services.files),
        notifyCallActive(isDirectDial: boolean, speakerOn: () => void) {
          if (!armed.current || recording || isDirectDial) return;
          recording = true;
          const run = ++recordingRun;
          const stillRecording = () => recording && recordingRun === run;
          void (async () => {
            const started = await bridge().startDialRecording();
            // A recording that did not start is stopped, found empty and forgotten when the call ends.
            if (!started || !stillRecording()) return;
            await live.current.services.telephony.setNativeSpeakerOnDisaConnect(true);
            if (stillRecording()) speakerOn();
          })().catch(ignore);
        },
        async notifyCallEnded() {
          const { store, setActiveModal } = live.current;
          if (!recording) {
            // The stored flag decides; an unreadable store falls back to what this holder knows.
            const storedArmed = await store.loadDialRecordingArmed().catch(() => armed.current);
            if (!storedArmed) return false;
          }
          recording = false;
          recordingRun += 1;
          setArmed(false);
          await store.saveDialRecordingArmed(false).catch(ignore);

          const recorder = bridge();
          const stopped: DialRecording | null = await recorder.stopDialRecording().catch(() => null);
          if (!stopped || !hasUsableRecording(stopped)) {
            if (stopped?.path) await recorder.discardDialRecording(stopped.path).catch(ignore);
            return true;
          }

          // Only one recording waits for a ticket: one it replaces could never be sent, only left behind.
          const superseded = pending.current;
          setPending(stopped.path);
          if (superseded && superseded !== stopped.path)
            void recorder.discardDialRecording(superseded).catch(ignore);

          const contact = await store.loadSupportContact().catch(() => null);
          const hasInfo = !!contact && contact.name.trim() !== '' && contact.email.trim() !== '';
          setActiveModal(hasInfo ? 'recordingCaptured' : 'recordingCapturedNoInfo');
          return true;
        },
        hydrateDialRecordingArmed: (value: boolean) => setArmed(value),
        resetDialRecording: () => setArmed(false),
      },
    };
  });

  return { members: useHolderRecord({ dialRecordingArmed, pendingDialRecordingPath }, members), own };
}
