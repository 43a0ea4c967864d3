import { fireEvent, screen, within } from '@testing-library/react';
import { appScenariosForFile } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { renderInApp } from '../test/renderInApp';
import { MainTabs } from './MainTabs';

const files = appScenariosForFile();
// Each test starts the app over the simulated phone; under a full parallel run that takes longer than the default.
vi.setConfig({ testTimeout: 20_000 });

async function drawTabs() {
  const scenario = files.start();
  // No startup dialog stands over the tabs.
  await renderInApp(scenario, files.server, <MainTabs />, {
    lines: testLineConfigs(),
    stored: { vc_show_startup_tip: 'false' },
  });
}

// The bottom bar: a screen may hold tabs of its own (the extensions' desk and cell lists).
const tabBar = () =>
  screen.getAllByRole('tablist').find((list) => within(list).queryByRole('tab', { name: 'Quick Dial' }))!;
const pressTab = (name: string) => fireEvent.click(within(tabBar()).getByRole('tab', { name }));
const litTabs = () =>
  within(tabBar())
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.getAttribute('aria-label'));
// The screen's title is its first heading; a screen may head its sections too.
const title = () => screen.getAllByRole('heading')[0].textContent;

describe('the main tabs', () => {
  it.each([
    // The contacts carry the app's name; a tab not built yet carries its own title.
    ['Contacts', 'Velcora'],
    ['Extensions', 'Extensions'],
    ['PBX', 'PBX'],
    ['Settings', 'Settings'],
  ])(
    'the %s tab shows its screen, titled %j, lights itself, and Quick Dial brings the keypad back',
    async (tab, heading) => {
      await drawTabs();
      expect([title(), litTabs()]).toEqual(['Quick Dial', ['Quick Dial']]);
      pressTab(tab);
      expect([title(), litTabs()]).toEqual([heading, [tab]]);
      pressTab('Quick Dial');
      expect([title(), litTabs()]).toEqual(['Quick Dial', ['Quick Dial']]);
    },
  );

  it.each([
    // Named in words, the short text shown after them.
    ['Extensions, EXT', 'Extensions', 'Extensions'],
    ['PBX', 'PBX', 'PBX'],
    ['Recent calls', 'Recent Calls', 'Quick Dial'],
  ])('the keypad shortcut %s opens %j with the %s tab lit', async (shortcut, heading, tab) => {
    await drawTabs();
    fireEvent.click(screen.getByRole('button', { name: shortcut }));
    expect([title(), litTabs()]).toEqual([heading, [tab]]);
  });
});
