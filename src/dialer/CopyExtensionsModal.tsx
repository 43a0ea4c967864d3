/*
 * Draws the offer to copy another line's extension list to a line that has none. The app state
 * decides whether it shows and supplies the line states for the LEDs, while the offer hook holds
 * the sources, the chosen slot, the copy label and the actions. A tap or a radio key passes a slot
 * to the hook, whose new choice comes back as the selected button. Copy and Cancel share one
 * action runner, so while either is busy both buttons are disabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { lineLedLook } from '../app/lineLed';
import type { AppLineView } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { useSingleAction } from '../shared/useSingleAction';
import { CheckRow } from '../provisioning/CheckRow';
import {
  choiceGroupProps,
  choiceProps,
  DialogButton,
  radioKeyProps,
  SnomButton,
  spacing,
  tabStopProps,
  useTheme,
} from '../theme';
import { DialogFrame } from './DialogFrame';
import { PrimaryButton } from './PrimaryButton';
import { useCopyExtensionsOffer } from './useCopyExtensionsOffer';
import type { CopySource } from './useCopyExtensionsOffer';

/**
 * One shared array, so the hidden selection keeps the same reference; a new empty array on every
 * run would look like changed lines.
 */
const NO_LINES: readonly AppLineView[] = [];

// The lines' LEDs only while the offer shows: hidden, it is not drawn again as they change.
const selectOffer = (app: AppContextValue) => {
  const visible = app.activeModal === 'noExtensions';
  return { visible, lines: visible ? app.lines : NO_LINES };
};

/** "This Line Has No Extensions": copy another line's extension list to the selected line. */
export function CopyExtensionsModal() {
  const theme = useTheme();
  const { visible, lines } = useApp(selectOffer);
  // A source's slot is also its index in the app's lines, which is how each button finds its LED
  // state.
  const offer = useCopyExtensionsOffer();
  const { busy, run } = useSingleAction();
  // The frame's close control and the Cancel button both end here, so closing the dialog counts as
  // declining the offer.
  const cancel = () => void run(offer.cancel);
  // This is a position among the sources, not a slot: with sources in slots 0 and 2 and slot 2
  // chosen, it is 1. With no choice it is -1, which the tab stop below raises to 0 so that the
  // group can still be reached.
  const chosen = offer.sources.findIndex((source) => source.slot === offer.source);
  return (
    <DialogFrame
      visible={visible}
      title="This Line Has No Extensions"
      onClose={cancel}
      reportAs="noExtensions"
    >
      <Text style={[theme.typography.body, theme.modal.body]}>
        Copy extension list from another line to enable extension dialing on this line.
      </Text>
      <Text style={[theme.typography.sectionLabel, theme.form.label]}>COPY EXTENSIONS FROM</Text>
      {offer.sources.length > 0 ? (
        <View
          {...choiceGroupProps('Copy extensions from')}
          {...radioKeyProps(chosen, offer.sources.length, (index) =>
            offer.choose(offer.sources[index]!.slot),
          )}
          style={local.sources}
        >
          {offer.sources.map((source, index) => (
            <SourceButton
              key={source.slot}
              source={source}
              selected={offer.source === source.slot}
              ledColor={sourceLedColor(lines[source.slot])}
              // One Tab stop for the group: the chosen line, or the first while none is.
              tabStop={index === Math.max(chosen, 0)}
              onPress={() => offer.choose(source.slot)}
            />
          ))}
        </View>
      ) : (
        <Text style={theme.typography.hint}>No other configured line has extensions to copy.</Text>
      )}
      <View style={theme.modal.rule} />
      <View style={theme.modal.actions}>
        <PrimaryButton
          label={offer.copyLabel}
          compact
          disabled={!offer.canCopy || busy}
          onPress={() => void run(offer.copy)}
        />
        <DialogButton label="Cancel" kind="text" disabled={busy} onPress={cancel} />
        <CheckRow
          checked={offer.dontAsk}
          label="Don’t ask again to copy extensions to this line. (You can change this later in settings.)"
          onToggle={offer.toggleDontAsk}
        />
      </View>
    </DialogFrame>
  );
}

/** The LED the line strip gives the line, with no number on the display to colour it. */
const sourceLedColor = (line: AppLineView | undefined) =>
  lineLedLook(
    {
      state: line?.state ?? 'empty',
      isPassthrough: line?.isPassthrough ?? false,
      ledDialPending: line?.ledDialPending ?? false,
    },
    { highlighted: false, emergencyDialActive: false, jtubeDialActive: false },
  ).ledColor;

/**
 * One choice of the radio group: the LED sits inside the drawn button and both texts below it, all
 * within one pressable. The line's own label joins the spoken name only when it is not empty, so
 * no stray comma is read.
 */
function SourceButton({
  source,
  selected,
  ledColor,
  tabStop,
  onPress,
}: {
  source: CopySource;
  selected: boolean;
  /** The line's LED as the line strip shows it: bright when ready, dim when only configured. */
  ledColor: string;
  /**
   * True for one button of the group at a time; the radio keys move between the others.
   */
  tabStop: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  // Only the caption's style marks the choice on screen, since the LED colour tells the line's
  // state and not the selection.
  const caption = selected ? theme.typography.lineLabelActive : theme.typography.lineGraphicLabel;
  return (
    <Pressable
      {...choiceProps(selected)}
      {...tabStopProps(tabStop)}
      accessibilityLabel={source.label ? `${source.caption}, ${source.label}` : source.caption}
      onPress={onPress}
      style={local.source}
    >
      <SnomButton width={76} height={34} borderRadius={9}>
        <View
          testID={`copy-source-led-${source.slot}`}
          style={[theme.lineStrip.led, { backgroundColor: ledColor }]}
        />
      </SnomButton>
      <Text style={caption}>{source.caption}</Text>
      <Text style={[theme.typography.hint, { textAlign: 'center' }]} numberOfLines={1}>
        {source.label}
      </Text>
    </Pressable>
  );
}

/**
 * The 84-point column leaves 4 points on either side of the 76-point button, and the row wraps
 * when the columns do not fit.
 */
const local = StyleSheet.create({
  sources: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.md },
  source: { width: 84, minHeight: 44, alignItems: 'center', gap: spacing.xs },
});
