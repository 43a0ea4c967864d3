import { useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { Modal, Platform, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { usePlatform } from '../../platform/platformContext';
import { useReportDialogShown } from '../../shared/dialogsOnScreen';
import { useTheme } from '../ThemeProvider';
import { modalCardGeometry } from './modalCardGeometry';
import { useBackWhileShown } from './useBackWhileShown';
import { useKeyboardHeight } from './useKeyboardHeight';
import { VCLogo } from './VCLogo';
import { useHideBehind } from '../../platform/accessibility/useAccessibility';

export type ModalCardProps = {
  visible: boolean;
  /** The dialog's name, as assistive technology announces it: its title, as shown. */
  title: string;
  /** An alert (a message to acknowledge) rather than a dialog with choices. */
  alert?: boolean;
  /** The control that takes the focus when the card shows; else the first one (the ✕). */
  initialFocus?: RefObject<unknown>;
  /** The modal id (or other name) the card draws, reported while it shows (see dialogsOnScreen). */
  reportAs?: string;
  onClose?: () => void;
  showClose?: boolean;
  showLogo?: boolean;
  /** Drawn in place over the parent instead of in a system modal window. */
  embedded?: boolean;
  children?: ReactNode;
};

const HIT_SLOP = { top: 12, right: 12, bottom: 12, left: 12 };

/**
 * On Android a modal window takes the back key itself and reports it here. In the browser the back
 * action (Escape, the frame's back button) already reaches the card through the back-action stack;
 * react-native-web's own Escape handling would close the dialog a second time.
 */
export function systemCloseOf(onClose: (() => void) | undefined): (() => void) | undefined {
  return Platform.OS === 'web' ? undefined : onClose;
}

/** The one card every dialog of the app is drawn in. */
export function ModalCard({
  visible,
  title,
  alert = false,
  initialFocus,
  reportAs,
  onClose,
  showClose = true,
  showLogo = true,
  embedded = false,
  children,
}: ModalCardProps) {
  const theme = useTheme();
  const styles = theme.modal;
  const { accessibility } = usePlatform();
  useReportDialogShown(visible, reportAs ?? null);
  const { height: windowHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const keyboardInset = visible ? keyboardHeight : 0;
  const [contentHeight, setContentHeight] = useState(0);
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    // A card that hides forgets its measures.
    setShownBefore(visible);
    if (!visible) setContentHeight(0);
  }

  useBackWhileShown(visible, onClose);

  const cardRef = useRef<View>(null);
  useHideBehind(cardRef, visible && !embedded);
  useEffect(() => {
    if (visible && initialFocus?.current) accessibility.focus(initialFocus.current);
  }, [visible, initialFocus, accessibility]);

  if (embedded && !visible) return null;

  const geometry = modalCardGeometry(windowHeight, keyboardInset, showLogo);
  const scrolls = contentHeight > geometry.maxHeight || keyboardInset > 0;

  const card = (
    <View style={[styles.backdrop, { paddingBottom: keyboardInset }]}>
      <View
        ref={cardRef}
        testID="modal-card"
        role={alert ? 'alertdialog' : 'dialog'}
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
        style={[styles.card, { maxHeight: geometry.maxHeight, marginTop: showLogo ? geometry.logoRaise : 0 }]}
      >
        <View style={styles.accentBar} />
        {showLogo ? (
          <View
            testID="modal-logo"
            style={[
              styles.logo,
              { top: -geometry.logoRaise, width: geometry.logoWidth, height: geometry.logoHeight },
            ]}
          >
            <VCLogo width={geometry.logoWidth} height={geometry.logoHeight} />
          </View>
        ) : null}
        {showClose && onClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={HIT_SLOP}
            android_ripple={theme.goldAndroidRipple}
            onPress={onClose}
            style={styles.close}
          >
            <Text style={theme.typography.closeText}>✕</Text>
          </Pressable>
        ) : null}
        <ScrollView
          testID="modal-scroll"
          style={[styles.scroll, { maxHeight: geometry.maxHeight }]}
          contentContainerStyle={[styles.content, { paddingTop: geometry.contentTopInset }]}
          scrollEnabled={scrolls}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          onContentSizeChange={(_width, height) => setContentHeight(height)}
        >
          {children}
          <View style={styles.bottomSpacer} />
        </ScrollView>
      </View>
    </View>
  );

  if (embedded) return <View style={styles.embedded}>{card}</View>;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={systemCloseOf(onClose)}>
      {card}
    </Modal>
  );
}
