import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { ModalCard, useTheme } from '../theme';

export type DialogFrameProps = {
  visible: boolean;
  /** Shown as the dialog's heading, under the badge when there is one, and a rule below it. */
  title: string;
  /** Drawn above the title: a `WarningBadge`. */
  badge?: ReactNode;
  onClose?: () => void;
  showClose?: boolean;
  children?: ReactNode;
};

/** A dialog card that starts the way the troubleshooting and support dialogs do: badge, title, rule. */
export function DialogFrame({ visible, title, badge, onClose, showClose, children }: DialogFrameProps) {
  const theme = useTheme();
  return (
    <ModalCard visible={visible} onClose={onClose} showClose={showClose}>
      {badge}
      <Text accessibilityRole="header" style={theme.typography.modalTitle}>
        {title}
      </Text>
      <View style={theme.modal.rule} />
      {children}
    </ModalCard>
  );
}
