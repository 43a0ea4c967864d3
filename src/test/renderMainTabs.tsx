import { screen } from '@testing-library/react';
import { MainTabs } from '../app/MainTabs';
import { ProvisioningModals } from '../provisioning/ProvisioningModals';
import type { AppScenario } from './appScenario';
import type { ProviderServer } from '../../tools/provider/server';
import { endDialogAnimations, renderInApp } from './renderInApp';
import type { InAppOptions } from './renderInApp';

/**
 * The main tabs with the root dialog host over them, as the app stands once set up: the line strip,
 * the tab-wide dialogs and the provisioning dialogs. Neither the startup tip nor the day's first
 * sync (whose requests and dialogs would come in the middle of the test) starts unless the test
 * stores otherwise.
 */
export function renderMainTabs(scenario: AppScenario, server: ProviderServer, options: InAppOptions = {}) {
  return renderInApp(
    scenario,
    server,
    <>
      <MainTabs />
      <ProvisioningModals />
    </>,
    { ...options, stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0', ...options.stored } },
  );
}

/** The names of the dialogs on screen now, once the closing ones have faded. */
export function dialogNames(): (string | null)[] {
  endDialogAnimations();
  return screen.queryAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'));
}
