import { Text } from 'react-native';
import { PBXInCallPanel } from './PBXInCallPanel';
import { usePbxCallOperations } from './usePbxCallOperations';
import { headingProps, ModalCard, useTheme } from '../theme';

const TITLE = 'PBX Functions';

/**
 * The PBX panel in a dialog over the call. Parking closes it once the park tones have gone out (a
 * failed park leaves it open); a transfer leaves it open; both hang-ups close it first.
 */
export function PbxFunctionsModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const theme = useTheme();
  const call = usePbxCallOperations();
  return (
    <ModalCard visible={visible} title={TITLE} onClose={onClose} showLogo={false}>
      <Text style={[theme.typography.modalTitle, { marginBottom: theme.spacing.md }]} {...headingProps(2)}>
        {TITLE}
      </Text>
      <PBXInCallPanel
        onParkCall={async () => {
          await call.onParkCall();
          onClose();
        }}
        onTransferToExtension={call.onTransferToExtension}
        onTransferToVoicemail={call.onTransferToVoicemail}
        onHangUp={() => {
          onClose();
          return call.onHangUp();
        }}
        onHangUpAndNewCall={() => {
          onClose();
          return call.onHangUpAndNewCall();
        }}
      />
    </ModalCard>
  );
}
