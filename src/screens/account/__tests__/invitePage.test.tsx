/*
 * Tests the invite page and the two helpers it relies on, one building the register link and one
 * telling whether text can be shared. Clipboard, share sheet and native dialogs are replaced
 * before each case, so the cases read what would have been copied, shared or announced. The page
 * starts on the link, and the url and code buttons switch the value that copy and share then act
 * on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { Config } from '../../../app/Config';
import { canShareText } from '../../../components/shareSheet';
import { renderPage } from '../../../testing/renderPage';
import { catchNativeDialogs } from '../../../testing/nativeDialogs';
import { i18n } from '../../../translations';
import { inviteUrl } from '../inviteLink';
import { MeInvitePage } from '../MeInvitePage';

const LINK = `${Config.APP_DOMAIN}/register/ZM1001`;
const member = { id: 1001, username: 'member', invite_code: 'ZM1001' };

/**
 * These four labels are the same in both languages, so one lookup serves the English and the
 * Chinese cases.
 */
const button = (key: string) => screen.getByRole('button', { name: key });
const shownValue = () => screen.getByTestId('invite-value');

let dialogs: ReturnType<typeof catchNativeDialogs>;
let copy: jest.SpyInstance;
let share: jest.SpyInstance;

beforeEach(() => {
  dialogs = catchNativeDialogs();
  copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
// Restoring the mocks also undoes the Platform.OS replacement made further down. The language is
// global, so it goes back to English for the next case.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('invite link', () => {
  // The code is percent-encoded as a whole: '/', '?' and '#' become %2F, %3F and %23, so none of
  // them can begin a new segment, query or fragment.
  it.each([
    ['ZM1001', `${Config.APP_DOMAIN}/register/ZM1001`],
    ['a b/c?d=1#e', `${Config.APP_DOMAIN}/register/a%20b%2Fc%3Fd%3D1%23e`],
    ['//evil.example', `${Config.APP_DOMAIN}/register/%2F%2Fevil.example`],
  ])('puts the code %j into one path segment', (code, link) => {
    expect(inviteUrl(Config.APP_DOMAIN, code)).toBe(link);
  });
});

describe('MeInvitePage', () => {
  it.each([
    [
      'en',
      'Invite friend',
      'Invite your friends and family use the apps and earn passive income',
      'Join me now at',
      'My invite code is',
    ],
    ['cn', '邀请朋友', '邀请您的亲朋好友使用APP并赚取被动收入', '点击以下链接加入', '我的邀请码是'],
  ])(
    'speaks %s, with the link, the code and the four buttons unchanged',
    async (lang, title, hint, join, code) => {
      await act(async () => {
        await i18n.changeLanguage(lang);
      });
      await renderPage('MeInvite', MeInvitePage, undefined, { user: member });
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(hint)).toBeOnTheScreen();
      for (const key of ['url', 'code', 'copy', 'share']) expect(button(key)).toBeOnTheScreen();
      expect(shownValue()).toHaveTextContent(LINK);

      await fireEvent.press(button('share'));
      // Sharing sends a translated sentence, a space and the value; the sentence changes along
      // with the tab.
      expect(share).toHaveBeenLastCalledWith({ message: `${join} ${LINK}` });
      await fireEvent.press(button('code'));
      // The match must be exact, because the link ends in the same code and would satisfy a
      // substring check too.
      expect(shownValue()).toHaveTextContent('ZM1001', { exact: true });
      await fireEvent.press(button('share'));
      expect(share).toHaveBeenLastCalledWith({ message: `${code} ZM1001` });
    },
  );

  it('copies what the tab shows, the bare code on the code tab, and says so', async () => {
    await renderPage('MeInvite', MeInvitePage, undefined, { user: member });
    await fireEvent.press(button('copy'));
    // Copying takes the bare value, without the sentence that sharing puts in front.
    expect(copy).toHaveBeenLastCalledWith(LINK);
    expect(dialogs.last().title).toBe('Successfully copy');

    await fireEvent.press(button('code'));
    await fireEvent.press(button('copy'));
    expect(copy).toHaveBeenLastCalledWith('ZM1001');
    expect(dialogs.count).toBe(2);

    await fireEvent.press(button('url'));
    expect(shownValue()).toHaveTextContent(LINK);
  });

  // The clipboard call can resolve to false as well as reject, and both must end in the error
  // dialog. The setups are functions because `copy` does not exist until beforeEach has run.
  it.each([
    ['refuses the text', () => copy.mockResolvedValue(false)],
    ['fails', () => copy.mockRejectedValue(new Error('no clipboard'))],
  ])('does not claim a copy when the clipboard %s', async (_case, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    await renderPage('MeInvite', MeInvitePage, undefined, { user: member });
    await fireEvent.press(button('copy'));
    expect(dialogs.last().title).toBe('Something went wrong, please try again later');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('invite copy'));
  });

  it("shows the share sheet's failure and takes a dismissal quietly", async () => {
    share.mockRejectedValueOnce(new Error('No app can share this'));
    await renderPage('MeInvite', MeInvitePage, undefined, { user: member });
    await fireEvent.press(button('share'));
    // The dialog title is the message of the rejected error itself, not a general text.
    expect(dialogs.last().title).toBe('No app can share this');

    const dismissed = new Error('Share canceled');
    // Browsers reject a share with an error of this name when the user closes the sheet.
    dismissed.name = 'AbortError';
    share.mockRejectedValueOnce(dismissed);
    await fireEvent.press(button('share'));
    // The count stays at the one dialog from the earlier failure, so the dismissal added none.
    expect(dialogs.count).toBe(1);
  });

  // A code made of spaces only is treated like a missing one.
  it.each([
    ['no invite code', { id: 7, username: 'amy' }],
    ['a blank invite code', { id: 7, username: 'amy', invite_code: '  ' }],
  ])('with %s offers nothing to copy or share', async (_case, user) => {
    await renderPage('MeInvite', MeInvitePage, undefined, { user });
    expect(button('copy')).toBeDisabled();
    expect(button('share')).toBeDisabled();
    // An empty string is part of any text, so without `exact` this check could not fail.
    expect(shownValue()).toHaveTextContent('', { exact: true });
    // Pressing the disabled buttons shows that no handler gets through to the clipboard, the share
    // sheet or a dialog.
    await fireEvent.press(button('copy'));
    await fireEvent.press(button('share'));
    expect(copy).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(dialogs.count).toBe(0);
  });
});

describe('canShareText', () => {
  // The full property descriptor is kept rather than the value, so a getter or its flags come back
  // unchanged. Where there was no navigator, the property is deleted again.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  const browserWith = (navigator: object) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // `configurable` is what lets afterEach redefine or delete the property.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  };

  it('is there on the phone', () => {
    expect(canShareText()).toBe(true);
  });

  // In a browser the answer depends on whether navigator has a `share` function.
  it.each([
    ['with the Web Share API', { share: async () => undefined }, true],
    ['without it', {}, false],
  ])('in a browser %s', (_case, navigator, can) => {
    browserWith(navigator);
    expect(canShareText()).toBe(can);
  });
});
