/*
 * Draws a read-only page of fixed text inside the shared panel frame, with one button under it.
 * The sections are a constant list mapped in order to a heading and a paragraph each, and the
 * notice closes the text. The page holds no state: the frame and "Done" receive the same onClose,
 * so closing is left wholly to the owner. Colours, type and spacing come from the theme, and the
 * bottom padding from the safe area.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PrimaryButton } from '../dialer/PrimaryButton';
import { headingProps, useTheme } from '../theme';
import type { WallpaperId } from '../theme';
import { PanelChrome } from './PanelChrome';

/** The privacy statement, section by section. */
export const PRIVACY_SECTIONS: readonly { heading: string; text: string }[] = [
  {
    heading: 'WHAT WE COLLECT',
    text:
      'Velcora collects no personal information while you use it. When you ask for support, the ' +
      "request sends your lines' configuration and their registration status to Velcora tech " +
      'support. Nothing else leaves your device.',
  },
  {
    heading: 'YOUR PHONE CALLS',
    text:
      "Your calls go only over your phone's voice network, never over the internet. Velcora records " +
      'no calls, uses no mobile data connection for them and uploads no audio.',
  },
  {
    heading: 'DIAGNOSTIC RECORDING — ANDROID ONLY',
    text:
      'On Android, the DISA line test may record a short test tone. The recording stays on your ' +
      'device and is deleted when the test is complete.',
  },
  {
    heading: 'PERMISSIONS',
    text:
      'The phone call permission is used only to place the calls you make. Contacts, camera, ' +
      'location and microphone are not used outside the diagnostic tests on Android.',
  },
  {
    heading: 'LOCAL STORAGE',
    text:
      'Line numbers, feature codes, PINs, extension lists and all settings are stored on your ' +
      'device only and are synced to no server.',
  },
  {
    heading: 'CHANGES TO THIS STATEMENT',
    text:
      'We may change this statement from time to time. Using the app after a change means that you ' +
      'accept the statement as changed.',
  },
];

/**
 * Exported like the sections, and drawn once, after the last of them.
 */
export const PRIVACY_NOTICE = '© Brisa Telecom. All rights reserved.';

/** The bottom of "Done" stands this far above the screen's edge, or the bottom inset when larger. */
const DONE_MIN_BOTTOM = 12;

/**
 * The owner decides whether the panel is on screen; onClose has to clear that, since nothing here
 * hides the page.
 */
export type PrivacyPanelProps = { wallpaper: WallpaperId; onClose(): void };

/** "Privacy Statement": read, then "Done" (or back) closes it. */
export function PrivacyPanel({ wallpaper, onClose }: PrivacyPanelProps) {
  const theme = useTheme();
  const s = theme.settingsPanels;
  const type = theme.typography;
  // Used for the footer's padding, where the larger of the inset and DONE_MIN_BOTTOM wins: an
  // inset of 34 gives 34, an inset of 0 gives 12. The two are not added together.
  const insets = useSafeAreaInsets();
  // Each section is keyed by its heading, so two sections must not share one. The headings are
  // level 2.
  return (
    <PanelChrome
      title="Privacy Statement"
      wallpaper={wallpaper}
      onClose={onClose}
      footer={
        <View style={[s.footer, { paddingBottom: Math.max(insets.bottom, DONE_MIN_BOTTOM) }]}>
          <PrimaryButton label="Done" onPress={onClose} />
        </View>
      }
    >
      <Text style={s.effective}>Effective: May 2026</Text>
      <View style={theme.divider.spaced} />
      {PRIVACY_SECTIONS.map((section) => (
        <View key={section.heading} style={s.heading}>
          <Text style={type.eyebrow} {...headingProps(2)}>
            {section.heading}
          </Text>
          <Text style={s.paragraph}>{section.text}</Text>
        </View>
      ))}
      <Text style={s.notice}>{PRIVACY_NOTICE}</Text>
    </PanelChrome>
  );
}
