import { Text } from 'react-native';
import { ParkingSpotGrid } from './ParkingSpotGrid';
import { useSingleAction } from '../shared/useSingleAction';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { headingProps, ModalCard, useTheme } from '../theme';

const TITLE = 'Parked Calls';

/**
 * The parking spots, to pick up a call parked during this call: a spot hands its code to
 * `onPickupSpot` (touch tones on the call, no new dial) and the dialog closes; a failure leaves it open.
 */
export function ParkedCallsModal({
  visible,
  onClose,
  onPickupSpot,
}: {
  visible: boolean;
  onClose: () => void;
  onPickupSpot: (code: string) => unknown;
}) {
  const theme = useTheme();
  const runWithAlert = useRunWithAlert();
  const { busy, run } = useSingleAction();
  const pickUp = (code: string) =>
    void run(async () => {
      if (await runWithAlert('Pickup failed', () => onPickupSpot(code))) onClose();
    });
  return (
    <ModalCard visible={visible} title={TITLE} onClose={onClose} showLogo={false}>
      <Text style={theme.typography.modalTitle} {...headingProps(2)}>
        {TITLE}
      </Text>
      <Text style={[theme.typography.cardHint, { marginVertical: theme.spacing.md, textAlign: 'center' }]}>
        Tap the spot the PBX announced (e.g. 71). Sends that code on this call — no new dial.
      </Text>
      <ParkingSpotGrid onDialSpot={pickUp} disabled={busy} />
    </ModalCard>
  );
}
