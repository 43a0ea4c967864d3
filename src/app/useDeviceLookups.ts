import { useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
import {
  getKnownCellularAreaCode,
  persistCellularAreaCode,
  resolveCellularAreaCode,
} from '../dialing/cellularAreaCode';
import type { LineConfig } from '../dialing/lineConfig';
import { fetchContactPhotoUri } from '../directory/deviceContacts';
import { fetchDeviceRecentCallsPage } from '../directory/deviceRecentCalls';
import type { DeviceCall } from '../directory/recentCalls';
import type { RecentDial } from '../directory/recentDials';
import type { AddressBook } from '../platform/addressBook/types';
import type { PermissionsService } from '../platform/permissions/types';
import type { TelephonyBridge } from '../platform/telephony/types';
import type { Store } from '../provisioning/store';

export type DeviceLookups = {
  /** The area code known without asking anyone: the screen's first guess. */
  getKnownCellularAreaCode(): string | null;
  /** The phone's own area code, else the saved one, else the first configured DID's. */
  resolveCellularAreaCode(): Promise<string | null>;
  /** Saves the code the user entered; anything but three digits clears it. Gives the saved code. */
  persistCellularAreaCode(text: string): Promise<string | null>;
  /** The phone's own number, or null when the phone does not tell it. */
  getDeviceNumber(): Promise<string | null>;
  /** The numbers dialled through the app, newest first. */
  loadRecentDials(): Promise<RecentDial[]>;
  /** A page of the phone's call log (asking for the call-log permission when not held). */
  fetchRecentCallsPage(offset: number, limit: number): Promise<DeviceCall[]>;
  /** The photo address of a device contact, or null (no permission, no photo, a failing lookup). */
  fetchContactPhotoUri(recordId: string): Promise<string | null>;
  /** Tells the phone that the app's own incoming call screen is up; nothing waits for it. */
  notifyIncomingCallUiReady(): void;
};

/**
 * What the screens ask (and tell) the phone and the area-code cache, through the context like
 * everything else.
 */
export function useDeviceLookups(input: {
  telephony: TelephonyBridge;
  permissions: PermissionsService;
  addressBook: AddressBook;
  store: Store;
  lineConfigs: readonly LineConfig[];
}): Holder<DeviceLookups> {
  const members = useOperations(input, (live) => {
    const services = () => ({ telephony: live.current.telephony, store: live.current.store });
    return {
      getKnownCellularAreaCode,
      resolveCellularAreaCode: () => resolveCellularAreaCode(services(), live.current.lineConfigs),
      persistCellularAreaCode: (text: string) => persistCellularAreaCode(services(), text),
      async getDeviceNumber() {
        const { telephony } = live.current;
        return telephony.isAndroidTelephonyAvailable() ? telephony.getDeviceNumber() : null;
      },
      loadRecentDials: () => live.current.store.loadRecentDials(),
      fetchRecentCallsPage: (offset: number, limit: number) => {
        const { telephony, permissions } = live.current;
        return fetchDeviceRecentCallsPage(
          { telephony, permissions, platformOS: permissions.os },
          offset,
          limit,
        );
      },
      fetchContactPhotoUri: (recordId: string) => {
        const { addressBook, permissions } = live.current;
        return fetchContactPhotoUri(recordId, { addressBook, permissions });
      },
      notifyIncomingCallUiReady() {
        const { telephony } = live.current;
        // Only a phone whose telephony the app drives has a native call screen to hand over from.
        if (telephony.isAndroidTelephonyAvailable())
          telephony.notifyIncomingCallUiReady().catch(() => undefined);
      },
    };
  });
  return { members, own: {} };
}
