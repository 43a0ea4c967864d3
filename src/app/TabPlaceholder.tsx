/*
 * Draws the shared app frame around a single sentence built from the title, and exports ready-made
 * components that fix the title and the highlighted tab.
 */
import { Text, View } from 'react-native';
import { useTheme } from '../theme';
import { AppShell } from './AppShell';
import { TAB } from './tabs';
import type { TabScreenProps } from './tabs';

/** A tab whose screen this version does not have yet: its frame, and a body that says so. */
export function TabPlaceholder({
  title,
  activeTab,
  onTabPress,
}: TabScreenProps & { title: string; activeTab: number }) {
  const { screen, typography } = useTheme();
  return (
    <AppShell title={title} activeTab={activeTab} onTabPress={onTabPress}>
      <View style={screen.emptyBody}>
        <View style={screen.emptyCard}>
          <Text style={typography.empty}>{`${title} is not available in this version yet.`}</Text>
        </View>
      </View>
    </AppShell>
  );
}

/**
 * The caller's props are spread first, so the title and tab set here win over any of the same
 * name.
 */
export const ContactsTab = (props: TabScreenProps) => (
  <TabPlaceholder {...props} title="Contacts" activeTab={TAB.contacts} />
);
export const ExtensionsTab = (props: TabScreenProps) => (
  <TabPlaceholder {...props} title="Extensions" activeTab={TAB.extensions} />
);
/**
 * Marks the quick dial tab as active, so here the title and the highlighted tab name different
 * things.
 */
export const RecentCallsView = (props: TabScreenProps) => (
  <TabPlaceholder {...props} title="Recent Calls" activeTab={TAB.quickDial} />
);
