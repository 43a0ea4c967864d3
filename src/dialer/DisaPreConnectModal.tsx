/*
 * Offers what can be set while the speaker is unavailable: muting the hold music, its volume, and
 * turning the speaker on at connection. The values and their setters both come from the app state,
 * so each control shows the stored value and writes straight back to it. The parent owns only
 * whether the dialog shows, through visible and onClose.
 */
import { Pressable, Text, View } from 'react-native';
import { InCallSpeakerDisabledIcon } from './InCallIcons';
import { PrimaryButton } from './PrimaryButton';
import { VolumeFractionSlider } from './VolumeFractionSlider';
import { selectMembers, useApp } from '../app/useApp';
import { ModalCard, useTheme } from '../theme';

/**
 * Built once outside the component, so every drawing passes the same selector. A member used below
 * must be named here as well.
 */
const selectMasking = selectMembers(
  'maskingHoldMusicMuted',
  'maskingClipVolume',
  'speakerOnConnectArmed',
  'setMaskingHoldMusicMuted',
  'setMaskingClipVolume',
  'armSpeakerOnConnect',
);

/**
 * While the DISA sequence goes out the speaker cannot be used; this dialog mutes or sets the hold
 * music and arms the speaker for when the call connects. Its choices belong to the call (the call
 * state keeps them), so the dialog can close and open again without losing them.
 */
export function DisaPreConnectModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
  callConnectedAtMs: number | null;
}) {
  const theme = useTheme();
  const {
    maskingHoldMusicMuted,
    maskingClipVolume,
    speakerOnConnectArmed,
    setMaskingHoldMusicMuted,
    setMaskingClipVolume,
    armSpeakerOnConnect,
  } = useApp(selectMasking);
  // A plain function called while drawing, not a component: declared as a component in here, it
  // would be a new type each time and its buttons would be mounted again on every drawing.
  const outlined = (label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={theme.button.outline}
    >
      <Text style={theme.typography.buttonOutline}>{label}</Text>
    </Pressable>
  );
  return (
    <ModalCard
      visible={visible}
      title="Speaker is available after call connects"
      onClose={onClose}
      showLogo={false}
    >
      <View style={{ alignItems: 'center', gap: theme.spacing.md }}>
        <InCallSpeakerDisabledIcon size={40} color={theme.colors.goldText} />
        <Text style={[theme.typography.bodyLarge, { textAlign: 'center' }]}>
          {'Speaker is available\nafter call connects.'}
        </Text>
        <View style={[theme.divider.line, { alignSelf: 'stretch' }]} />
        <View style={{ alignSelf: 'stretch', gap: theme.spacing.md }}>
          {outlined(maskingHoldMusicMuted ? 'Unmute hold music' : 'Mute hold music', () =>
            setMaskingHoldMusicMuted(!maskingHoldMusicMuted),
          )}
          <Text style={theme.typography.sectionLabel}>Speaker Volume</Text>
          <VolumeFractionSlider
            value={maskingClipVolume}
            onChange={setMaskingClipVolume}
            accessibilityLabel="Speaker Volume"
          />
          <PrimaryButton
            label={speakerOnConnectArmed ? 'Speaker enabled on connect' : 'Enable speaker on connect'}
            disabled={speakerOnConnectArmed}
            onPress={() => {
              // Arms first and then closes. When the dialog is opened again the button is disabled
              // and reads as enabled, so the speaker cannot be armed twice. Cancel only closes: a
              // mute or volume already changed stays as it is.
              armSpeakerOnConnect();
              onClose();
            }}
          />
          {outlined('Cancel', onClose)}
        </View>
        <Text style={[theme.typography.hint, { textAlign: 'center' }]}>
          This dialog will auto-close when call connects.
        </Text>
      </View>
    </ModalCard>
  );
}
