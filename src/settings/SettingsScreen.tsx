/*
 * Lays out the settings tab and hands each press to the screen model, which supplies the values
 * shown and the actions behind them. The screen keeps no state of its own: a press calls the
 * model, and the model's new values come back with the next render. What it decides itself is
 * presentation: one or two kinds of grid cell by text size, the grey of one label, and the
 * announcement of a refresh result to screen readers. The shell around it draws the line strip and
 * the bottom tabs.
 */
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { TAB } from '../app/tabs';
import type { TabScreenProps } from '../app/tabs';
import { useEffect } from 'react';
import { PrimaryButton } from '../dialer/PrimaryButton';
import { greyPalette, headingProps, useAnnounce, useTheme, WALLPAPER_LABELS } from '../theme';
import { GreyBrightnessSlider } from './GreyBrightnessSlider';
import { PermissionItem } from './PermissionItem';
import { PrefCheckbox } from './PrefCheckbox';
import { SettingsShell } from './SettingsShell';
import { ThemeList } from './ThemeList';
import { useSettingsScreenModel } from './useSettingsScreenModel';

/** From this font size on, the grids stand in one column. */
const LARGE_TEXT_SCALE = 1.5;

/** The "Settings" tab: version, appearance, behaviour switches, permissions, support and the tools. */
export function SettingsScreen({ onTabPress }: TabScreenProps) {
  // The theme is read at each render, so choosing another in the list below restyles this screen
  // as well.
  const theme = useTheme();
  const s = theme.settingsScreen;
  // With large text the grids stand in one column, so that no label breaks inside a word.
  const { fontScale } = useWindowDimensions();
  // The limit itself counts as large: a font scale of 1.5 takes the wide cell, 1.4 the normal one.
  // The switches and the permissions share this choice.
  const cell = fontScale >= LARGE_TEXT_SCALE ? s.gridCellWide : s.gridCell;
  const type = theme.typography;
  // The one source of the values and actions used below. Actions that return a promise are called
  // with "void", so the screen waits for none of them and shows their outcome only through the
  // model.
  const model = useSettingsScreenModel();
  const announce = useAnnounce();
  // Taken out of the model so that the effect can depend on this value alone. Depending on the
  // model object could repeat the announcement at renders where the status has not changed.
  const { refreshStatus } = model;
  // Speaks the result of a contacts refresh, which is otherwise only a line of text appearing
  // under the button. Null means there is no result to tell. An equal text does not run the effect
  // again, so the same result is spoken twice only if the status changed in between.
  useEffect(() => {
    if (refreshStatus !== null) announce(refreshStatus);
  }, [refreshStatus, announce]);
  // The label is drawn in the adjustable grey as it reads on the card.
  const labelGrey = greyPalette(model.greyBrightness, s.greyCard.backgroundColor as string).grey;

  // Scrolling is locked while the theme list is open, because the list is placed at a measured top
  // that scrolling would make wrong. In the brightness card the content lies over the button:
  // "box-none" lets presses between the stops fall through to it, while the stops keep theirs. A
  // null permission still draws its cell, so the ones after it keep their places in the grid. The
  // contacts button is disabled while a read runs, so a second cannot be started from it.
  return (
    <SettingsShell
      activeTab={TAB.settings}
      onTabPress={onTabPress}
      wallpaper={model.wallpaper}
      onLinePress={model.onLinePress}
      onLineLongPress={model.onLineLongPress}
      scrollLocked={model.themeListOpen}
    >
      <View style={s.content}>
        <View style={s.versionRow}>
          <Text style={s.versionName}>VELCORA</Text>
          <Text style={type.version}>—</Text>
          <Text style={type.version}>{model.version}</Text>
        </View>

        <View style={s.appearance}>
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Wallpaper, ${WALLPAPER_LABELS[model.wallpaper]}`}
              android_ripple={theme.goldAndroidRipple}
              onPress={model.openWallpaper}
              style={({ pressed }) => [s.appearanceButton, pressed && theme.button.pressed]}
            >
              <Text style={s.appearanceLabel}>Wallpaper</Text>
            </Pressable>
            {/* The chosen one, drawn over the button's end: its name says it already. */}
            <View style={s.appearanceValueOver} aria-hidden>
              <Text style={s.appearanceValue}>{WALLPAPER_LABELS[model.wallpaper]}</Text>
            </View>
          </View>
          {/* The button fills the card; the slider's stops stand over it and take their own presses. */}
          <View style={s.greyCard}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Grey Text Brightness"
              android_ripple={theme.goldAndroidRipple}
              onPress={model.openGreyBrightness}
              style={({ pressed }) => [s.greyButton, pressed && theme.button.pressed]}
            />
            <View style={[s.greyContent, { pointerEvents: 'box-none' }]}>
              <Text
                style={[s.greyLabel, { color: labelGrey, pointerEvents: 'none' }]}
                importantForAccessibility="no"
                aria-hidden
              >
                Grey Text Brightness
              </Text>
              <GreyBrightnessSlider value={model.greyBrightness} onChange={model.setGreyBrightness} />
            </View>
          </View>
        </View>

        <ThemeList
          themeId={model.themeId}
          open={model.themeListOpen}
          top={model.themeListTop}
          onOpen={model.openThemeList}
          onClose={model.closeThemeList}
          onChoose={model.chooseTheme}
        />

        <View style={s.grid}>
          {model.preferences.map((pref) => (
            <View key={pref.preference} style={cell}>
              <PrefCheckbox label={pref.label} checked={pref.checked} onToggle={() => void pref.toggle()} />
            </View>
          ))}
        </View>

        <View style={s.sectionRow}>
          <Text style={type.sectionLabel} {...headingProps(2)}>
            PERMISSIONS
          </Text>
          <Text style={type.hint}> - Tap to manage</Text>
        </View>
        <View style={s.grid}>
          {model.permissions.map((permission, index) => (
            <View key={permission?.label ?? `empty-${index}`} style={cell}>
              {permission ? (
                <PermissionItem
                  label={permission.label}
                  granted={permission.granted}
                  useRedWhenDenied={permission.useRedWhenDenied}
                  onPress={() => void permission.press()}
                />
              ) : null}
            </View>
          ))}
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: model.contactsLoading, busy: model.contactsLoading }}
          disabled={model.contactsLoading}
          android_ripple={theme.goldAndroidRipple}
          onPress={() => void model.refreshContacts()}
          style={({ pressed }) => [
            theme.button.secondary,
            model.contactsLoading && theme.button.disabled,
            pressed && theme.button.pressed,
          ]}
        >
          <Text style={type.buttonSecondary}>
            {model.contactsLoading ? 'Reading Device Contacts…' : 'Refresh Device Contacts'}
          </Text>
        </Pressable>
        {model.refreshStatus !== null ? (
          <Text style={[type.hint, s.refreshStatus]}>{model.refreshStatus}</Text>
        ) : null}

        <PrimaryButton label="Contact Tech Support" onPress={model.contactSupport} />

        <Pressable
          accessibilityRole="button"
          onPress={model.openJefferiesTube}
          style={({ pressed }) => [s.maintenanceButton, pressed && theme.button.pressed]}
        >
          {/* Named by its words: the triangles are decoration. */}
          <Text style={s.maintenanceLabel}>
            <Text aria-hidden>{'▲  '}</Text>
            Jefferies Tube
            <Text aria-hidden>{'  ▲'}</Text>
          </Text>
        </Pressable>
        <Text style={[type.hint, s.maintenanceHint]}>▲ Do not tap this. ▲</Text>
      </View>
    </SettingsShell>
  );
}
