import { useRef } from 'react';
import { Text, View } from 'react-native';
import { DialogButton, useTheme } from '../theme';
import { DialogFrame } from './DialogFrame';
import { PrimaryButton } from './PrimaryButton';

export type SimpleModalProps = {
  visible: boolean;
  title: string;
  body: string;
  /** The main button's text. */
  primary: string;
  onPrimary: () => void;
  secondary?: string;
  onSecondary?: () => void;
  tertiary?: string;
  onTertiary?: () => void;
  onClose: () => void;
  /** The ✕ in the corner; on unless told otherwise. */
  showClose?: boolean;
  /** The modal id the dialog draws, reported while it shows. */
  reportAs?: string;
};

/**
 * A notice with one main button and up to two small text buttons; each further button shows only
 * when both its text and its action are given.
 */
export function SimpleModal({
  visible,
  title,
  body,
  primary,
  onPrimary,
  secondary,
  onSecondary,
  tertiary,
  onTertiary,
  onClose,
  showClose = true,
  reportAs,
}: SimpleModalProps) {
  const theme = useTheme();
  const further = (
    [
      [secondary, onSecondary],
      [tertiary, onTertiary],
    ] as const
  ).flatMap(([label, action]) => (label && action ? [{ label, action }] : []));
  // With one button it is a notice to acknowledge: an alert, its button taking the focus.
  const primaryButton = useRef<View>(null);
  const notice = further.length === 0;
  return (
    <DialogFrame
      visible={visible}
      title={title}
      alert={notice}
      initialFocus={notice ? primaryButton : undefined}
      reportAs={reportAs}
      onClose={onClose}
      showClose={showClose}
    >
      <Text style={[theme.typography.bodyLarge, theme.modal.body]}>{body}</Text>
      <View style={theme.modal.actions}>
        <PrimaryButton ref={primaryButton} label={primary} compact onPress={onPrimary} />
        {further.map(({ label, action }) => (
          <DialogButton key={label} label={label} kind="text" onPress={action} />
        ))}
      </View>
    </DialogFrame>
  );
}
