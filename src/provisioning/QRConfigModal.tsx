import { Text, View } from 'react-native';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import { DialogButton, headingProps, LineButtonGraphic, ModalCard, QrScannerView, useTheme } from '../theme';
import { QR_CONFIG_SAVED_BODY } from './manualDisaForm';
import { hasMultipleQrConfigs, isBundleQrPayload } from './qrPayload';
import type { QrScanStep } from './qrScanSession';
import { useQrScanSession } from './useQrScanSession';

export type QRConfigModalProps = {
  visible: boolean;
  slot: number;
  onClose(): void;
  /** "Enter Manually": the manual dialog for the same slot, in the variant its feature code asks for. */
  onEnterManually(): void;
};

const SAVED = { title: 'Saved', body: QR_CONFIG_SAVED_BODY };

const selectQrConfig = (app: AppContextValue) => ({
  applyQrPayload: app.applyQrPayload,
  replaceModal: app.replaceModal,
});

/** A line set up from the provider's code: the camera reads it and the line is saved as soon as it is whole. */
export function QRConfigModal({ visible, slot, onClose, onEnterManually }: QRConfigModalProps) {
  const theme = useTheme();
  const s = theme.manualConfigModal;
  const { applyQrPayload, replaceModal } = useApp(selectQrConfig);

  const apply: QrScanStep = async (text, signals) => {
    if (!(await applyQrPayload(text, slot, signals))) return false;
    // The line assignment has taken this dialog's place.
    if (isBundleQrPayload(text) || hasMultipleQrConfigs(text)) return true;
    // Unless the save's sync has opened a dialog of its own meanwhile, which stays in front.
    replaceModal('qrConfig', 'qrSaved', { alert: SAVED });
    return true;
  };
  const { scanning, onReadCode } = useQrScanSession(apply, visible);

  return (
    <ModalCard visible={visible} title="Configure" reportAs="qrConfig" onClose={onClose}>
      <Text style={theme.typography.modalTitle} {...headingProps(2)}>
        Configure
      </Text>
      <View style={theme.modal.rule} />
      <View style={s.header}>
        <LineButtonGraphic lineNum={slot + 1} />
      </View>
      <View style={s.viewfinder}>
        <QrScannerView active={visible && scanning} onReadCode={onReadCode} />
      </View>
      <Text style={[theme.typography.instruction, s.centeredText]}>Scan your setup QR code</Text>
      <Text style={[theme.typography.hint, s.centeredText]}>Your office should have this</Text>
      <Text style={[theme.typography.hint, s.centeredText]}>
        Don't have a code? Use the manual config button below.
      </Text>
      <View style={[s.actionRow, s.actions]}>
        <DialogButton label="Enter Manually" kind="outline" onPress={onEnterManually} style={s.actionInRow} />
        <DialogButton label="Cancel" kind="secondary" onPress={onClose} style={s.actionInRow} />
      </View>
    </ModalCard>
  );
}
