/*
 * Covers the pure helpers behind the tab title and the front page's key, plus the focus helper
 * where there is no DOM. A title that is blank, missing or not a string gives way to the app name,
 * and `headerShown` has no influence.
 */
import type { NavigationState } from '@react-navigation/native';

import { documentTitle, focusPageHeading, frontPageKey } from '../pageFocus';

describe('the browser tab title', () => {
  it.each([
    [{ title: 'My order', headerShown: true }, 'My order'],
    [{ title: 'Home' }, 'Home'],
    [{ title: '', headerShown: true }, 'ZAVRO'],
    [{ title: '   ' }, 'ZAVRO'],
    [{ title: 'Daily Red Envelope', headerShown: false }, 'Daily Red Envelope'],
    [{ title: 12 }, 'ZAVRO'],
    [undefined, 'ZAVRO'],
  ])('for %j is %p', (options, title) => {
    expect(documentTitle(options, 'ZAVRO')).toBe(title);
  });
});

describe('the page in front', () => {
  it('is the focused route of the stack', () => {
    const state = { index: 1, routes: [{ key: 'a' }, { key: 'b' }] } as unknown as NavigationState;
    expect(frontPageKey(state)).toBe('b');
    expect(frontPageKey(undefined)).toBeNull();
  });

  it('moving the focus does nothing without a document (the phone)', () => {
    expect(typeof document).toBe('undefined');
    // Both calls matter: the helper returns a function, and neither step may touch the absent
    // document.
    expect(() => focusPageHeading()()).not.toThrow();
  });
});
