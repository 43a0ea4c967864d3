import { Text, TextInput, View } from 'react-native';
import { CheckRow } from '../provisioning/CheckRow';
import type { ContactTicketForm } from '../settings/useContactTicketForm';
import { useTheme } from '../theme';

/** The name, reply address and "Save my info for next time." of a ticket dialog. */
export function ContactTicketFields({ form }: { form: ContactTicketForm }) {
  const theme = useTheme();
  const field = (caption: string, input: React.ReactNode) => (
    <View style={theme.form.field}>
      <Text style={[theme.typography.fieldLabel, theme.form.label]}>{caption}</Text>
      {input}
    </View>
  );
  return (
    <View>
      {field(
        'FULL NAME',
        <TextInput
          accessibilityLabel="Full name"
          value={form.name}
          onChangeText={form.setName}
          placeholder="First and Last name..."
          placeholderTextColor={theme.colors.greyDim}
          selectionColor={theme.colors.gold}
          editable={!form.sending}
          style={theme.input.field}
        />,
      )}
      {field(
        'EMAIL FOR REPLY',
        <TextInput
          accessibilityLabel="Email for reply"
          value={form.email}
          onChangeText={form.setEmail}
          placeholder="email address..."
          placeholderTextColor={theme.colors.greyDim}
          selectionColor={theme.colors.gold}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          editable={!form.sending}
          style={theme.input.field}
        />,
      )}
      <CheckRow
        checked={form.saveForNextTime}
        label="Save my info for next time."
        onToggle={form.toggleSaveForNextTime}
      />
    </View>
  );
}
