import type { ReactNode, RefObject } from 'react';
import { Text, View } from 'react-native';
import { headingProps, ModalCard, useTheme } from '../theme';

export type DialogFrameProps = {
  visible: boolean;
  /** Shown as the dialog's heading, under the badge when there is one, and the dialog's name. */
  title: string;
  /** Drawn above the title: a `WarningBadge`. */
  badge?: ReactNode;
  /** A message to acknowledge rather than a choice: an alert dialog. */
  alert?: boolean;
  /** The control that takes the focus when the dialog shows; else the first one. */
  initialFocus?: RefObject<unknown>;
  /** The modal id the dialog draws, reported while it shows. */
  reportAs?: string;
  onClose?: () => void;
  showClose?: boolean;
  children?: ReactNode;
};

/** A dialog card that starts the way the troubleshooting and support dialogs do: badge, title, rule. */
export function DialogFrame({
  visible,
  title,
  badge,
  alert,
  initialFocus,
  reportAs,
  onClose,
  showClose,
  children,
}: DialogFrameProps) {
  const theme = useTheme();
  return (
    <ModalCard
      visible={visible}
      title={title}
      alert={alert}
      initialFocus={initialFocus}
      reportAs={reportAs}
      onClose={onClose}
      showClose={showClose}
    >
      {badge}
      <Text {...headingProps(2)} style={theme.typography.modalTitle}>
        {title}
      </Text>
      <View style={theme.modal.rule} />
      {children}
    </ModalCard>
  );
}
