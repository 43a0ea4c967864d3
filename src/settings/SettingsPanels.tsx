import { useState } from 'react';
import { Modal } from 'react-native';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { systemCloseOf } from '../theme';
import { PrivacyPanel } from './PrivacyPanel';
import { SupportTicketPanel } from './SupportTicketPanel';

const selectPanel = (app: AppContextValue) => ({
  panel: app.settingsPanel,
  wallpaper: app.wallpaper,
  closeSettingsPanel: app.closeSettingsPanel,
});

/**
 * The settings panels: full pages that slide in over the main tabs. "privacy" shows the privacy
 * statement; any other panel the support ticket form.
 */
export function SettingsPanels({ onTabPress }: { onTabPress(index: number): void }) {
  const { panel, wallpaper, closeSettingsPanel } = useApp(selectPanel);
  // The last panel shown stays drawn while it slides out.
  const [shown, setShown] = useState(panel);
  if (panel !== null && panel !== shown) setShown(panel);
  const title = shown === 'privacy' ? 'Privacy Statement' : 'Support Ticket';
  return (
    <Modal
      // Clear over the top inset: the status bar stays in sight above the panel.
      transparent
      animationType="slide"
      visible={panel !== null}
      onRequestClose={systemCloseOf(closeSettingsPanel)}
      {...({ 'aria-label': title } as object)}
    >
      {shown === null ? null : shown === 'privacy' ? (
        <PrivacyPanel wallpaper={wallpaper} onClose={closeSettingsPanel} />
      ) : (
        <SupportTicketPanel wallpaper={wallpaper} onTabPress={onTabPress} />
      )}
    </Modal>
  );
}
