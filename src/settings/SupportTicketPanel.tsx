/*
 * Draws the support ticket form inside PanelChrome and keeps no state of its own: the values,
 * setters, visibility flags and the send action all come from the one object that
 * useSupportTicketForm returns. A press or a keystroke calls a function of that object, and the
 * next render shows what it then holds. The text inputs are built by one local helper so that they
 * share a look. While a send runs, its button label is also announced.
 */
import { Pressable, Text, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { useEffect } from 'react';
import { PrimaryButton } from '../dialer/PrimaryButton';
import { choiceGroupProps, choiceProps, headingProps, useAnnounce, useTheme } from '../theme';
import type { WallpaperId } from '../theme';
import { PanelChrome, PanelFormField } from './PanelChrome';
import { PrefCheckbox } from './PrefCheckbox';
import { SUPPORT_TOPIC_PLACEHOLDER } from './supportTicket';
import { useSupportTicketForm } from './useSupportTicketForm';

export type SupportTicketPanelProps = {
  wallpaper: WallpaperId;
  /**
   * Handed to PanelChrome unchanged; the bottom bar is requested whether or not a handler is
   * given.
   */
  onTabPress?(index: number): void;
};

/** "Support Ticket": topic, message, the call log switch, the contact and consent, and the send. */
export function SupportTicketPanel({ wallpaper, onTabPress }: SupportTicketPanelProps) {
  const theme = useTheme();
  const s = theme.settingsPanels;
  const type = theme.typography;
  const form = useSupportTicketForm();
  // The send's progress is told as the button shows it.
  const announce = useAnnounce();
  // Null while nothing is being sent, so the idle button label is not announced. A label that
  // changes during the send is announced again.
  const progress = form.sending ? form.sendLabel : null;
  useEffect(() => {
    if (progress !== null) announce(progress);
  }, [progress, announce]);
  // find gives undefined when no topic matches. Turning that into null matters, because the picker
  // compares with null to grey its placeholder text.
  const chosen = form.topics.find((topic) => topic.value === form.topic) ?? null;
  const placeholder = theme.colors.grey;

  // Called as a plain function rather than used as a component: a component type created here
  // would be new on each render, and React would remount the inputs, losing focus while typing.
  // The extras are spread last, so they win over the defaults, and a style among them would
  // replace the whole style array.
  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    extra: TextInputProps = {},
  ) => (
    <PanelFormField
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      placeholderTextColor={placeholder}
      selectionColor={theme.colors.gold}
      style={[type.input, theme.input.field, extra.multiline && s.multiline]}
      {...extra}
    />
  );

  // The send button does not wait for the promise it starts; progress comes back through
  // form.sending and form.sendLabel.
  return (
    <PanelChrome
      title="Support Ticket"
      closeStyle="x"
      showBottomNav
      keyboardAware
      wallpaper={wallpaper}
      onClose={form.close}
      onTabPress={onTabPress}
    >
      <Text style={[type.sectionLabel, s.section]} {...headingProps(2)}>
        TOPIC
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Topic: ${chosen?.label ?? SUPPORT_TOPIC_PLACEHOLDER}`}
        accessibilityState={{ expanded: form.topicListOpen }}
        onPress={form.toggleTopicList}
        style={[s.picker, form.topicListOpen && theme.input.focused]}
      >
        <Text style={[s.pickerText, chosen === null && { color: placeholder }]}>
          {chosen?.label ?? SUPPORT_TOPIC_PLACEHOLDER}
        </Text>
        <Text style={s.caret} aria-hidden>
          {form.topicListOpen ? '▴' : '▾'}
        </Text>
      </Pressable>
      {form.topicListOpen ? (
        <View style={s.topicList} {...choiceGroupProps('Topic')}>
          {[{ value: null, label: SUPPORT_TOPIC_PLACEHOLDER }, ...form.topics].map((topic) => {
            // The placeholder entry at the head carries null, so choosing it passes null to
            // chooseTopic, and it is the marked entry while form.topic is null.
            const current = topic.value === form.topic;
            // Entries are keyed by label, so labels must differ from one another and from the
            // placeholder.
            return (
              <Pressable
                key={topic.label}
                {...choiceProps(current)}
                onPress={() => form.chooseTopic(topic.value)}
                style={({ pressed }) => [s.topicOption, pressed && theme.button.pressed]}
              >
                <Text style={[s.topicText, current && { color: theme.colors.goldText, fontWeight: '700' }]}>
                  {topic.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {form.showsSubject
        ? field('Subject', form.subject, form.setSubject, { placeholder: 'Subject...' })
        : null}

      <Text style={[type.sectionLabel, s.section]} {...headingProps(2)}>
        MESSAGE
      </Text>
      {field('Message', form.message, form.setMessage, {
        placeholder: 'Describe the issue...',
        multiline: true,
      })}
      <PrefCheckbox
        label="Include call log"
        checked={form.includeLog}
        onToggle={form.toggleIncludeLog}
        style={s.checkRow}
      />

      <Text style={[type.sectionLabel, s.section]} {...headingProps(2)}>
        CONTACT
      </Text>
      {field('First and Last name', form.name, form.setName, { placeholder: 'First and Last name...' })}
      {field('email address', form.email, form.setEmail, {
        placeholder: 'email address...',
        autoCapitalize: 'none',
        autoCorrect: false,
        keyboardType: 'email-address',
      })}
      <PrefCheckbox
        label="I consent to receive support calls on my configured lines. Tap to toggle."
        checked={form.consent}
        onToggle={form.toggleConsent}
        style={s.checkRow}
      />
      <Pressable accessibilityRole="link" onPress={form.openPrivacy} style={s.linkButton}>
        <Text style={[type.body, s.link]}>View our privacy statement ›</Text>
      </Pressable>

      <View style={s.send}>
        <PrimaryButton label={form.sendLabel} disabled={!form.canSend} onPress={() => void form.send()} />
      </View>
    </PanelChrome>
  );
}
