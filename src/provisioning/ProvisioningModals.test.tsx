/*
 * Checks the two alerts that ProvisioningModals draws from the app's modal state. The dialogs are
 * rendered without any screen beneath them, and each test opens one through the app context, reads
 * its text and closes it with OK.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AppProvider, useApp } from '../app/AppProvider';
import type { AppContextValue } from '../app/AppProvider';
import { PlatformProvider } from '../platform/platformContext';
import { appScenariosForFile } from '../test/appScenario';
import { ProvisioningModals } from './ProvisioningModals';

const scenarios = appScenariosForFile();

function renderHost() {
  const scenario = scenarios.start();
  const app: { current: AppContextValue | null } = { current: null };
  // Draws nothing; it copies the context value out on each of its renders so that tests can call
  // the app from outside React.
  const Probe = () => {
    app.current = useApp();
    return null;
  };
  render(
    <PlatformProvider services={scenario.services}>
      <AppProvider services={scenario.services} configHost={scenarios.server.url}>
        <ProvisioningModals />
        <Probe />
      </AppProvider>
    </PlatformProvider>,
  );
  // Returns a getter, not the value, so each app() call sees the state of the latest render.
  return () => app.current!;
}

describe('the provisioning alerts at the root', () => {
  // The first row passes no alert and so gets the default title and body; the second supplies its
  // own text.
  test.each([
    { alert: undefined, title: 'Saved', body: 'Configuration applied from QR code.' },
    { alert: { title: 'Saved', body: 'Configuration saved.' }, title: 'Saved', body: 'Configuration saved.' },
  ])('the saved alert shows "$title" / "$body"; OK closes it', async ({ alert, title, body }) => {
    const app = renderHost();
    act(() => app().openModal('qrSaved', 1, alert ? { alert } : {}));
    await screen.findByText(body);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(app().selectedLine).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app().activeModal).toBeNull());
  });

  test('the form alert stands over an open dialog; OK closes only the alert', async () => {
    const app = renderHost();
    act(() => app().openModal('manualConfig', 0));
    // Opened in a second step, so the dialog is already active when the alert arrives.
    act(() =>
      app().openModal('formAlert', undefined, { alert: { title: 'Missing PIN', body: 'Enter a PIN.' } }),
    );
    await screen.findByText('Enter a PIN.');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The alert lives in modalOverlay, apart from activeModal, which is why closing it leaves
    // "manualConfig" in place.
    await waitFor(() => expect(app().modalOverlay).toBeNull());
    expect(app().activeModal).toBe('manualConfig');
    await waitFor(() => expect(screen.queryByText('Enter a PIN.')).toBeNull());
  });
});
