/*
 * Draws the contact part of a ticket dialog over a form object owned by the caller. Values are
 * read from that object and every edit goes back through its setters, so nothing is kept here.
 */
import { Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { CheckRow } from '../provisioning/CheckRow';
import type { ContactTicketForm } from '../settings/useContactTicketForm';
import { useTheme } from '../theme';

/** The name, reply address and "Save my info for next time." of a ticket dialog. */
export function ContactTicketFields({ form }: { form: ContactTicketForm }) {
  // Both text fields are locked while form.sending is true, so the name and address cannot be
  // edited during a send.
  return (
    <View>
      <CaptionedField
        caption="FULL NAME"
        label="Full name"
        value={form.name}
        onChangeText={form.setName}
        placeholder="First and Last name..."
        editable={!form.sending}
      />
      <CaptionedField
        caption="EMAIL FOR REPLY"
        label="Email for reply"
        value={form.email}
        onChangeText={form.setEmail}
        placeholder="email address..."
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        editable={!form.sending}
      />
      <CheckRow
        checked={form.saveForNextTime}
        label="Save my info for next time."
        onToggle={form.toggleSaveForNextTime}
      />
    </View>
  );
}

/** A text field under its caption; assistive technology reads the caption as the field's name. */
function CaptionedField({ caption, label, ...input }: TextInputProps & { caption: string; label: string }) {
  // The caption and label are taken out of the props first, and the rest is spread last onto the
  // TextInput, so a caller's own style or placeholder colour would replace the defaults.
  const theme = useTheme();
  return (
    <View style={theme.form.field}>
      <Text style={[theme.typography.fieldLabel, theme.form.label]}>{caption}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={theme.colors.greyDim}
        selectionColor={theme.colors.gold}
        style={theme.input.field}
        {...input}
      />
    </View>
  );
}
