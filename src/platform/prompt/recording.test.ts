/*
 * Drives the recording prompt service the way an in-app host would: a prompt is opened, its field
 * is filled, and a button press or a dismissal closes it. Every case builds its own service, so no
 * prompt or history carries over. Calls made without an id act on the top prompt, which is why the
 * order of opening matters in the last case.
 */
import { createRecordingPromptService } from './recording';

describe('recording prompt service', () => {
  it('hands the typed text to the pressed button, starting from the default value', () => {
    const prompts = createRecordingPromptService();
    const onOk = vi.fn();
    const onCancel = vi.fn();
    prompts.prompt(
      'Area code',
      'Enter your area code',
      [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Save', onPress: onOk },
      ],
      { defaultValue: '312', keyboardType: 'number-pad' },
    );
    expect(prompts.top()).toMatchObject({ text: '312', keyboardType: 'number-pad', secureText: false });
    prompts.type('773');
    prompts.press('Save');
    expect(onOk).toHaveBeenCalledWith('773');
    expect(onCancel).not.toHaveBeenCalled();
    // The text is the typed 773, not 312773, because typing replaces the whole field.
    expect(prompts.history()[0]).toMatchObject({ outcome: { kind: 'pressed', button: 'Save' }, text: '773' });
  });

  it('offers Cancel and OK when given no buttons', () => {
    const prompts = createRecordingPromptService();
    prompts.prompt('Title');
    expect(prompts.top()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
  });

  it('keeps no text of a secure prompt once it has closed', () => {
    const prompts = createRecordingPromptService();
    const onPress = vi.fn();
    prompts.prompt('Maintenance', 'PIN', [{ text: 'OK', onPress }], { secureText: true });
    prompts.type('804173');
    prompts.press('OK');
    // The button still gets the PIN because press takes the text before the closing prompt is
    // blanked.
    expect(onPress).toHaveBeenCalledWith('804173');
    expect(JSON.stringify(prompts.history())).not.toContain('804173');
  });

  it('dismisses only a cancelable prompt', () => {
    const prompts = createRecordingPromptService();
    const onDismiss = vi.fn();
    prompts.prompt('Fixed');
    prompts.prompt('Loose', undefined, undefined, { cancelable: true, onDismiss });
    expect(prompts.dismiss()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Loose is gone, so this call targets Fixed, which got no options and is therefore not
    // cancelable.
    expect(prompts.dismiss()).toBe(false);
    expect(prompts.open().map((p) => p.title)).toEqual(['Fixed']);
  });
});
