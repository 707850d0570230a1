import { RecordingLauncher, type Keyboard } from '../../platform/device';
import { dismissKeyboard, launchExternalApp, randomElement, rescaleClamped } from './device_helpers';

describe('rescaleClamped', () => {
  // The formula is 2x - 1, then a clamp: 2 gives 3 and is cut to 1, -3 gives -7 and is raised to
  // -1. NaN would pass through the clamp, so it has its own answer.
  it.each([
    [0, -1],
    [0.5, 0],
    [1, 1],
    [2, 1],
    [-3, -1],
    [Number.NaN, 1],
  ])('%d gives %d', (x, expected) => {
    expect(rescaleClamped(x)).toBe(expected);
  });
});

describe('randomElement', () => {
  // The index is the draw times 4, rounded down: 0.49 gives 1.96 and so index 1, 0.999 gives 3.996
  // and so index 3.
  it.each([
    [0, 'ambre'],
    [0.49, 'bleu'],
    [0.999, 'rose'],
  ])('with a draw of %d picks %s', (draw, expected) => {
    expect(randomElement(['ambre', 'bleu', 'vert', 'rose'], () => draw)).toBe(expected);
  });

  it('gives nothing for an empty list', () => {
    expect(randomElement([])).toBeUndefined();
  });
});

describe('dismissKeyboard', () => {
  // `hidden` counts the calls to `hide`; `isVisible` keeps its first answer even after one.
  function fakeKeyboard(visible: boolean): Keyboard & { hidden: number } {
    return {
      hidden: 0,
      isVisible: () => visible,
      hide() {
        this.hidden += 1;
        return Promise.resolve();
      },
    };
  }

  it('takes the focus away and hides an open keyboard', async () => {
    const input = document.createElement('input');
    // An element takes the focus only while it is attached to the document.
    document.body.append(input);
    input.focus();
    const keyboard = fakeKeyboard(true);
    await dismissKeyboard(keyboard);
    expect(document.activeElement).not.toBe(input);
    expect(keyboard.hidden).toBe(1);
    input.remove();
  });

  it('does nothing while the keyboard is closed', async () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    const keyboard = fakeKeyboard(false);
    await dismissKeyboard(keyboard);
    // Visibility is checked before the blur, so a field keeps its focus when no keyboard is open.
    expect(document.activeElement).toBe(input);
    expect(keyboard.hidden).toBe(0);
    input.remove();
  });
});

it('launchExternalApp hands the app ids to the launcher', async () => {
  const launcher = new RecordingLauncher();
  const epaper = {
    androidPackageId: 'fr.lanorvane.journal',
    iosUrlScheme: 'lanorvanejournal://',
    iosStoreUrl: 'https://apps.apple.com/fr/app/id1000000001',
  };
  await launchExternalApp(epaper, launcher);
  expect(launcher.launches).toEqual([{ kind: 'externalApp', target: epaper }]);
});
