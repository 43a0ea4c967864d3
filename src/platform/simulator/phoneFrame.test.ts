/*
 * Pins how the frame's query string becomes a screen profile and how a profile is written back,
 * defaults and limits included.
 */
import { frameProfileQuery, parseFrameProfile } from './phoneFrame';

describe('the phone frame profile in the frame address', () => {
  // Format is checked before size: "1e3" is not all digits, so 300 stays, while "999" passes as
  // three digits and is cut to 600. Likewise a font scale of 9 is cut to 3, but 0.5 is below 1 and
  // leaves the key out.
  it.each([
    ['', { insetTop: 24, insetBottom: 0, keyboardHeight: 300 }],
    ['?insetTop=24&insetBottom=48&keyboard=300', { insetTop: 24, insetBottom: 48, keyboardHeight: 300 }],
    ['?insetBottom=48', { insetTop: 24, insetBottom: 48, keyboardHeight: 300 }],
    ['?insetTop=0&keyboard=260', { insetTop: 0, insetBottom: 0, keyboardHeight: 260 }],
    // Unreadable values keep the default rather than laying the app out on NaN.
    ['?insetBottom=-48&insetTop=abc&keyboard=1e3', { insetTop: 24, insetBottom: 0, keyboardHeight: 300 }],
    ['?insetBottom=999', { insetTop: 24, insetBottom: 600, keyboardHeight: 300 }],
    ['?fontScale=2', { insetTop: 24, insetBottom: 0, keyboardHeight: 300, fontScale: 2 }],
    ['?fontScale=1.3', { insetTop: 24, insetBottom: 0, keyboardHeight: 300, fontScale: 1.3 }],
    // Smaller than the default, unreadable or past the largest: the default size.
    ['?fontScale=0.5&x=1', { insetTop: 24, insetBottom: 0, keyboardHeight: 300 }],
    ['?fontScale=abc', { insetTop: 24, insetBottom: 0, keyboardHeight: 300 }],
    ['?fontScale=9', { insetTop: 24, insetBottom: 0, keyboardHeight: 300, fontScale: 3 }],
  ])('%s', (search, expected) => {
    expect(parseFrameProfile(search)).toEqual(expected);
  });

  it('reads back what it writes', () => {
    const profile = { insetTop: 24, insetBottom: 48, keyboardHeight: 280 };
    // An exact string match, so parameter order counts; with no fontScale in the profile, none is
    // written.
    expect(frameProfileQuery(profile)).toBe('insetTop=24&insetBottom=48&keyboard=280');
    expect(parseFrameProfile(`?${frameProfileQuery(profile)}`)).toEqual(profile);
  });
});
