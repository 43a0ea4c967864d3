import type { Clock } from '../clock/types';
import { createSimCamera } from './camera/simCamera';
import type { SimCamera } from './camera/simCamera';
import { createSimPermissionState, SIM_PERMISSIONS } from './permissionState';
import type {
  SimPermission,
  SimPermissionAnswer,
  SimPermissionState,
  SimPermissionStatus,
} from './permissionState';
import { SAMPLE_OFFICE } from './sampleOffice';
import type { SampleOffice } from './sampleOffice';
import { createSimulatedPbx } from './simulatedPbx';
import type { PbxCallRecord, PbxParty, PbxTransfer, PbxVoicemail, SimulatedPbx } from './simulatedPbx';
import { createSimulatedPhone } from './simulatedPhone';
import { generatedContacts, isGeneratedContact } from './generatedContacts';
import { simContactName } from './simContact';
import type { SimContact } from './simContact';

export { simContactName } from './simContact';
export type { SimContact } from './simContact';
import type { SimulatedPhone, SimulatedPhoneControl } from './simulatedPhone';

export interface SimAddressBookState {
  contacts(): readonly SimContact[];
  setContacts(contacts: readonly SimContact[]): void;
}

/** What tests and the browser build's simulator panel do to the phone and the PBX. */
export interface SimulatorControl extends SimulatedPhoneControl {
  setPermission(permission: SimPermission, status: SimPermissionStatus): void;
  /** What the simulated user answers the next time the app asks for `permission`. */
  setPermissionAnswer(permission: SimPermission, answer: SimPermissionAnswer): void;
  grantAllPermissions(): void;
  setContacts(contacts: readonly SimContact[]): void;
  /**
   * Keeps the address book's own contacts and puts `count` generated ones after them, in place of
   * any generated before; 0 takes them away.
   */
  setGeneratedContacts(count: number): void;
  /** Off: calls to the PBX ring unanswered. */
  setPbxAnswering(answering: boolean): void;
  pbxCalls(): readonly PbxCallRecord[];
  lastPbxCall(): PbxCallRecord | null;
  parkedCalls(): ReadonlyMap<number, PbxParty>;
  /** Puts a caller on a parking spot, to be picked up. */
  parkCall(spot: number, party: PbxParty): void;
  voicemail(): readonly PbxVoicemail[];
  transfers(): readonly PbxTransfer[];
  /** The codes of the call flows switched on. */
  activeCallFlows(): ReadonlySet<string>;
  /** Holds the picture at this address up to the phone's camera; null takes it away. */
  holdUpToCamera(picture: string | null): void;
}

export type SimulatorOptions = {
  clock: Clock;
  office?: SampleOffice;
  /** Every permission's starting state; "denied" (not asked yet) unless given. */
  permissions?: SimPermissionStatus;
  defaultDialer?: boolean;
  telephonyAvailable?: boolean;
  deviceNumber?: string | null;
  contacts?: readonly SimContact[];
};

export interface Simulator {
  readonly clock: Clock;
  readonly pbx: SimulatedPbx;
  /** The phone, behind the telephony bridge interface. */
  readonly phone: SimulatedPhone;
  readonly permissions: SimPermissionState;
  readonly addressBook: SimAddressBookState;
  /** What is held up to the camera, which the browser build's camera shows. */
  readonly camera: SimCamera;
  readonly control: SimulatorControl;
}

const lastTenDigits = (number: string) => number.replace(/[^0-9]/g, '').slice(-10);

export function createSimulator(options: SimulatorOptions): Simulator {
  const { clock } = options;
  const pbx = createSimulatedPbx(clock, options.office ?? SAMPLE_OFFICE);
  const permissions = createSimPermissionState(options.permissions ?? 'denied');
  let contacts: SimContact[] = [...(options.contacts ?? [])];
  const phone = createSimulatedPhone({
    clock,
    pbx,
    permissions,
    telephonyAvailable: options.telephonyAvailable,
    defaultDialer: options.defaultDialer,
    deviceNumber: options.deviceNumber,
    nameForNumber: (number) => {
      const key = lastTenDigits(number);
      if (key.length < 7) return null;
      const contact = contacts.find((c) => c.phoneNumbers.some((p) => lastTenDigits(p.number) === key));
      return contact ? simContactName(contact) : null;
    },
  });
  const addressBook: SimAddressBookState = {
    contacts: () => contacts,
    setContacts(next) {
      contacts = [...next];
    },
  };

  const camera = createSimCamera();

  const control: SimulatorControl = {
    ...phone.control,
    setPermission: permissions.set,
    setPermissionAnswer: permissions.setAnswer,
    grantAllPermissions() {
      for (const permission of SIM_PERMISSIONS) permissions.set(permission, 'granted');
    },
    setContacts: addressBook.setContacts,
    setGeneratedContacts(count) {
      const own = contacts.filter((contact) => !isGeneratedContact(contact));
      addressBook.setContacts([...own, ...generatedContacts(count)]);
    },
    setPbxAnswering: pbx.setAnswering,
    pbxCalls: pbx.calls,
    lastPbxCall: pbx.lastCall,
    parkedCalls: pbx.parkedCalls,
    parkCall: pbx.parkCall,
    voicemail: pbx.voicemail,
    transfers: pbx.transfers,
    activeCallFlows: pbx.activeCallFlows,
    holdUpToCamera: camera.hold,
  };

  return { clock, pbx, phone, permissions, addressBook, camera, control };
}
