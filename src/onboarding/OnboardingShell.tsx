import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useKeyboardHeight, useTheme, VCLogo, WallpaperBackground } from '../theme';

/** The first-run screens always stand on this wallpaper, whatever the user chose later. */
const ONBOARDING_WALLPAPER = 'mesh1';
/** A top adornment's slot is this high and stands half over the card's top edge. */
const ADORNMENT_SLOT = 148;
const ADORNMENT_RAISE = ADORNMENT_SLOT / 2;
const CONTENT_GAP = 17;

export type OnboardingShellProps = {
  children?: ReactNode;
  showLogoMedallion?: boolean;
  topAdornment?: ReactNode;
  cardHeight?: number;
  /** A fixed logo size in place of the one that follows the window height. */
  logoSize?: { width: number; height: number };
};

/** The first-run card on the wallpaper, with the logo or a picture standing over its top edge. */
export function OnboardingShell({
  children,
  showLogoMedallion = true,
  topAdornment,
  cardHeight,
  logoSize,
}: OnboardingShellProps) {
  const { onboardingShell: s } = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();

  const unit = Math.round(windowHeight * 0.1);
  const logo = logoSize ?? { width: unit * 1.4, height: unit * 1.4 * 1.1 };
  const logoRaise = logoSize ? Math.round(logoSize.height / 2) : unit;
  let contentTop = 28;
  let raise = 0;
  if (showLogoMedallion) {
    contentTop = Math.round(logo.height - logoRaise + CONTENT_GAP);
    raise = logoRaise;
  } else if (topAdornment) {
    contentTop = ADORNMENT_SLOT - ADORNMENT_RAISE + CONTENT_GAP;
    raise = ADORNMENT_RAISE;
  }

  return (
    <WallpaperBackground wallpaper={ONBOARDING_WALLPAPER}>
      <ScrollView
        style={s.scroll}
        contentContainerStyle={[
          s.scrollContent,
          {
            paddingTop: insets.top + raise + s.scrollContent.paddingVertical,
            paddingBottom: insets.bottom + keyboardHeight + s.scrollContent.paddingVertical,
          },
        ]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View
          style={[s.card, { paddingTop: contentTop }, cardHeight !== undefined && { minHeight: cardHeight }]}
        >
          <View style={s.accentBar} />
          {showLogoMedallion ? (
            <View
              style={[s.logoSlot, { top: -logoRaise, height: logo.height }]}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <VCLogo width={logo.width} height={logo.height} />
            </View>
          ) : (
            topAdornment && (
              <View style={[s.adornmentSlot, { top: -ADORNMENT_RAISE, height: ADORNMENT_SLOT }]}>
                {topAdornment}
              </View>
            )
          )}
          {children}
        </View>
      </ScrollView>
    </WallpaperBackground>
  );
}
