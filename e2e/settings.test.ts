import { describe, expect, test } from 'vitest';
import { configuredPhonesForFile } from './configuredPhone';

const phones = configuredPhonesForFile();

async function openSettings(stored: Record<string, string> = {}) {
  const journey = await phones.launch({ stored: { vc_show_startup_tip: 'false', ...stored } });
  await journey.app.getByRole('tab', { name: 'Settings' }).click();
  await journey.app.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
  return journey;
}

describe('settings screenshots', () => {
  test.each(['default', 'light', 'green'])('the settings tab in the %s theme', async (theme) => {
    const journey = await openSettings({ vc_theme: theme });
    await journey.screenshot(`${theme}-settings`);
    await journey.app.getByRole('button', { name: 'Jefferies Tube' }).scrollIntoViewIfNeeded();
    await journey.screenshot(`${theme}-settings-end`);
    expect(journey.errors).toEqual([]);
  });
});
