/*
 * Draws two dialogs that are mounted together and show themselves when activeModal holds their id.
 * A wallpaper press stores at once and closes on success, while a grey level is first tried out in
 * useGreyBrightnessChooser and goes further only through the bottom button. Each dialog has its
 * own saving flag, which disables the wallpaper options or that button during a write and is
 * dropped in a finally block, so the controls come back after a failure too.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { GreyBrightnessSlider } from '../settings/GreyBrightnessSlider';
import { SETTING_NOT_SAVED_TITLE } from '../settings/useSettingsPreferences';
import {
  choiceGroupProps,
  choiceProps,
  useTheme,
  WALLPAPER_IDS,
  WALLPAPER_LABELS,
  WALLPAPER_THUMBS,
} from '../theme';
import type { WallpaperId } from '../theme';
import { DialogFrame } from './DialogFrame';
import { PrimaryButton } from './PrimaryButton';
import { useGreyBrightnessChooser } from './useGreyBrightnessChooser';

/** The settings tab's two appearance choosers: the wallpaper and the grey text brightness. */
export function AppearanceModals() {
  return (
    <>
      <WallpaperModal />
      <GreyBrightnessModal />
    </>
  );
}

/**
 * Defined outside the component, so each render hands useApp the same function.
 */
const selectWallpaper = (app: AppContextValue) => ({
  visible: app.activeModal === 'wallpaper',
  wallpaper: app.wallpaper,
  setWallpaper: app.setWallpaper,
  closeModal: app.closeModal,
});

function WallpaperModal() {
  const theme = useTheme();
  const s = theme.wallpaperModal;
  const type = theme.typography;
  const { visible, wallpaper, setWallpaper, closeModal } = useApp(selectWallpaper);
  const runWithAlert = useRunWithAlert();
  const [saving, setSaving] = useState(false);
  // A ref beside the state, because a second press can arrive before the render that disables the
  // options; the ref already reads true by then, while that press's closure still sees saving as
  // false.
  const running = useRef(false);

  // Stored first, then closed; a wallpaper that cannot be stored says so and the chooser stays.
  const choose = async (id: WallpaperId) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      // The result decides the closing. If storing "Brushed" fails, the user gets the alert,
      // activeModal stays 'wallpaper', and the finally block frees the options for another try.
      if (await runWithAlert(SETTING_NOT_SAVED_TITLE, () => setWallpaper(id))) closeModal();
    } finally {
      // Without this reset the check at the top of choose would ignore every later press.
      running.current = false;
      setSaving(false);
    }
  };

  return (
    <DialogFrame visible={visible} title="Choose Wallpaper" reportAs="wallpaper" onClose={closeModal}>
      <Text style={[type.body, theme.modal.body, s.intro]}>Select a background for all screens.</Text>
      <View style={s.grid} {...choiceGroupProps('Wallpapers')}>
        {WALLPAPER_IDS.map((id) => {
          // The mark follows the app's wallpaper, not the press itself.
          const current = id === wallpaper;
          return (
            <Pressable
              key={id}
              {...choiceProps(current, saving)}
              accessibilityLabel={WALLPAPER_LABELS[id]}
              disabled={saving}
              onPress={() => void choose(id)}
              style={({ pressed }) => [s.option, pressed && theme.button.pressed]}
            >
              <View style={[s.thumb, current && s.thumbSelected]}>
                <Image source={WALLPAPER_THUMBS[id]} resizeMode="cover" style={s.thumbImage} />
              </View>
              <Text style={current ? s.captionSelected : s.caption}>{WALLPAPER_LABELS[id]}</Text>
            </Pressable>
          );
        })}
      </View>
    </DialogFrame>
  );
}

function GreyBrightnessModal() {
  const theme = useTheme();
  const s = theme.wallpaperModal;
  const type = theme.typography;
  const visible = useApp((app) => app.activeModal === 'greyBrightness');
  // The slider, both preview colours and the button label come from this one chooser, so they all
  // describe the same trial level.
  const chooser = useGreyBrightnessChooser(theme.colors.bg);
  const [saving, setSaving] = useState(false);

  // Closing is left to the chooser: its confirm saves a changed level, and merely closes when the
  // level is back at the stored one.
  const confirm = async () => {
    setSaving(true);
    try {
      await chooser.confirm();
    } finally {
      setSaving(false);
    }
  };

  // onClose goes to the chooser rather than to closeModal, so that a trial level is given up: 100%
  // tried over a stored 50% shows 50% at the next opening.
  return (
    <DialogFrame
      visible={visible}
      title="Grey Text Brightness"
      reportAs="greyBrightness"
      onClose={chooser.close}
    >
      <Text style={[type.sectionLabel, s.previewCaption]}>TEXT PREVIEW</Text>
      <View style={s.preview}>
        <Text style={[s.previewLine, { color: chooser.previewGrey }]}>
          Secondary labels and helper text use this grey.
        </Text>
        <Text style={[s.previewLine, { color: chooser.previewMidGrey }]}>
          Dimmer captions and inactive controls use this mid grey.
        </Text>
      </View>
      <GreyBrightnessSlider value={chooser.level} onChange={chooser.tryLevel} />
      <PrimaryButton
        compact
        label={chooser.buttonLabel}
        disabled={saving}
        onPress={() => void confirm()}
        style={s.action}
      />
    </DialogFrame>
  );
}
