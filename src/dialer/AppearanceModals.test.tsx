/*
 * Runs the wallpaper and grey brightness choosers inside the started app, over a simulated phone
 * and its key-value store. Each test starts through drawChoosers, opens a dialog with openModal,
 * presses controls found by role or text, then checks what the app holds or what was stored.
 * Colours are read from the drawn preview, because a trial level shows there before anything is
 * saved. Presses that write to the store are followed by waitFor; presses that write nothing are
 * checked straight away.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { failOnKey } from '../platform/keyValueStore/memory';
import { appScenariosForFile } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';
import { AppearanceModals } from './AppearanceModals';

const files = appScenariosForFile();
// Each test starts the app over the simulated phone; under a full parallel run that takes longer than the default.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The caller's entries are spread last, so a test can replace the two start-up switches as well as
 * add keys of its own.
 */
async function drawChoosers(stored: Record<string, string> = {}) {
  const scenario = files.start();
  const drawn = await renderInApp(scenario, files.server, <AppearanceModals />, {
    lines: testLineConfigs(),
    stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0', ...stored },
  });
  return { s: scenario, ...drawn };
}

/**
 * An element without the attribute counts as unchecked, since getAttribute then gives null.
 */
const isChecked = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';
/**
 * getByText throws unless exactly one element matches, so reading a colour also proves that the
 * line is on screen once.
 */
const colorOf = (text: string) => getComputedStyle(screen.getByText(text)).color;
/**
 * Both lines must equal the preview text in GreyBrightnessModal word for word, as getByText
 * compares the whole string.
 */
const GREY_LINE = 'Secondary labels and helper text use this grey.';
const MID_GREY_LINE = 'Dimmer captions and inactive controls use this mid grey.';

describe('Choose Wallpaper', () => {
  it('shows the four wallpapers with the current one marked; a choice is stored, then the chooser closes', async () => {
    const t = await drawChoosers({ vc_wallpaper: 'mesh2' });
    await t.run(() => t.app().openModal('wallpaper'));
    expect(screen.getByRole('heading', { name: 'Choose Wallpaper' })).toBeTruthy();
    expect(screen.getByText('Select a background for all screens.')).toBeTruthy();
    const options = within(screen.getByRole('radiogroup', { name: 'Wallpapers' })).getAllByRole('radio');
    // Text and mark are compared as pairs, which fixes the order, the captions and the single
    // marked option in one check.
    expect(options.map((option) => [option.textContent, isChecked(option)])).toEqual([
      ['Brushed', false],
      ['Mesh 1', false],
      ['Mesh 2', true],
      ['Speaker', false],
    ]);
    expect(options.every((option) => option.querySelector('img') !== null)).toBe(true);

    fireEvent.click(screen.getByRole('radio', { name: 'Speaker' }));
    await waitFor(() => expect(t.app().activeModal).toBeNull());
    // The dialog closes only after the write has succeeded, so once activeModal is null the stored
    // value can be read without another wait.
    expect(t.s.keyValueStore.snapshot().vc_wallpaper).toBe('speaker');
    expect(t.app().wallpaper).toBe('speaker');
  });

  it('a wallpaper that cannot be stored says so, and the chooser stays', async () => {
    const t = await drawChoosers();
    await t.run(() => t.app().openModal('wallpaper'));
    // The failure is switched on after the app is up and the dialog open, so it is the press below
    // that meets it.
    t.s.keyValueStore.setFailOn(failOnKey('setItem', 'vc_wallpaper'));
    fireEvent.click(screen.getByRole('radio', { name: 'Brushed' }));
    await waitFor(() =>
      expect(t.s.alerts.history()).toEqual([expect.objectContaining({ title: 'Setting not saved' })]),
    );
    expect(t.app().activeModal).toBe('wallpaper');
  });
});

describe('Grey Text Brightness', () => {
  it('previews a trial level; the close control keeps the stored one, and the next opening starts from it', async () => {
    const t = await drawChoosers();
    await t.run(() => t.app().openModal('greyBrightness'));
    expect(screen.getByRole('heading', { name: 'Grey Text Brightness' })).toBeTruthy();
    expect(screen.getByText('TEXT PREVIEW')).toBeTruthy();
    // At 0.5: the blends halfway between the dim and the bright ends.
    expect([colorOf(GREY_LINE), colorOf(MID_GREY_LINE)]).toEqual([
      'rgb(154, 154, 164)',
      'rgb(110, 110, 121)',
    ]);
    expect(screen.getAllByRole('button', { name: 'Close' }).map((b) => b.textContent)).toEqual([
      '✕',
      'Close',
    ]);

    // 100% is the bright end of the blend. Red there is 200 and was 154 halfway, which puts the
    // dim end near 108.
    fireEvent.click(screen.getByRole('radio', { name: '100%' }));
    expect([colorOf(GREY_LINE), colorOf(MID_GREY_LINE)]).toEqual([
      'rgb(200, 200, 210)',
      'rgb(148, 148, 158)',
    ]);
    expect(screen.getByRole('button', { name: 'Save this Level' })).toBeTruthy();
    fireEvent.click(screen.getByText('✕'));
    expect(t.app().activeModal).toBeNull();
    // The 100% tried above stayed inside the chooser: the app still holds 0.5, and the reopened
    // dialog must start from 50%.
    expect(t.app().greyBrightness).toBe(0.5);

    endDialogAnimations();
    await t.run(() => t.app().openModal('greyBrightness'));
    expect(isChecked(screen.getByRole('radio', { name: '50%' }))).toBe(true);
    expect(colorOf(GREY_LINE)).toBe('rgb(154, 154, 164)');
  });

  it('"Save this Level" stores the trial level, retires the grey text tip and closes', async () => {
    const t = await drawChoosers();
    await t.run(() => t.app().openModal('greyBrightness'));
    fireEvent.click(screen.getByRole('radio', { name: '75%' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save this Level' }));
    await waitFor(() => expect(t.app().activeModal).toBeNull());
    // The level is stored as text, and the same save writes '0' for the tip's switch.
    expect(t.s.keyValueStore.snapshot()).toMatchObject({
      vc_grey_brightness: '0.75',
      vc_show_grey_text_tip: '0',
    });
  });

  it('going back to the stored stop makes the button "Close" again, which saves nothing', async () => {
    const t = await drawChoosers({ vc_grey_brightness: '0.25' });
    await t.run(() => t.app().openModal('greyBrightness'));
    fireEvent.click(screen.getByRole('radio', { name: '0%' }));
    fireEvent.click(screen.getByRole('radio', { name: '25%' }));
    // Index 0 is the ✕ and index 1 the bottom button, which share the name "Close" while the trial
    // level equals the stored one.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[1]!);
    expect(t.app().activeModal).toBeNull();
    // A save would have written '0' under this key, so its absence shows that none ran.
    expect(t.s.keyValueStore.snapshot().vc_show_grey_text_tip).toBeUndefined();
  });
});
