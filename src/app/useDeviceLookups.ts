import { useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
import {
  getKnownCellularAreaCode,
  persistCellularAreaCode,
  resolveCellularAreaCode,
} from '../dialing/cellularAreaCode';
import type { LineConfig } from '../dialing/lineConfig';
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
};

/** What the screens ask the phone and the area-code cache, through the context like everything else. */
export function useDeviceLookups(input: {
  telephony: TelephonyBridge;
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
    };
  });
  return { members, own: {} };
}
