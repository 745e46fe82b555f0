// First: the phone's FormData, which keeps file parts.
import { formParts } from '../../../testing/reactNativeFormData';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Platform } from 'react-native';

import { launchLibrary } from '../../../testing/imageLibrary';
import { pageTestHooks } from '../../../testing/pageTestHooks';
import { renderPage } from '../../../testing/renderPage';
import { failWith, heldReply, ok, serveApi } from '../../../testing/serveApi';
import { changeLanguage } from '../../../translations';
import { avatarDiameter, UserAvatar, type UserAvatarProps } from '../UserAvatar';

const member = { id: 1, username: 'amy', avatar: 'https://pics.test/amy.png' };
/**
 * The level has a different name in each language, which lets a test see the label change with the
 * language.
 */
const dealer = {
  id: 2,
  username: 'dan',
  avatar: 'https://pics.test/dan.png',
  level: { level_id: 3, level: { name_en: 'Gold Dealer', name_cn: '金牌经销商' } },
};

const photo: ImagePicker.ImagePickerResult = {
  canceled: false,
  assets: [
    {
      uri: 'file:///cache/new-face.jpg',
      width: 10,
      height: 10,
      type: 'image',
      fileName: 'new-face.jpg',
      mimeType: 'image/jpeg',
    },
  ],
};

/**
 * The props are bound in a small page component, while the user goes in as a render option and
 * ends up in the store, where the upload tests read it back.
 */
async function show(user: Record<string, unknown>, props: UserAvatarProps = {}) {
  const Page = () => <UserAvatar {...props} />;
  return renderPage('MeProfile', Page, undefined, { user });
}

/**
 * Throws when no picture is drawn, so the test for a missing picture uses queryByTestId instead.
 */
const picture = () => screen.getByTestId('avatar-picture').props.source as { uri: string };
const tap = () => fireEvent.press(screen.getByTestId('user-avatar'));

pageTestHooks();
// The language is shared by all tests here and one of them switches to Chinese; without the reset,
// later checks for English text such as the upload error would fail.
afterEach(async () => {
  await changeLanguage('en');
});

describe('the avatar', () => {
  // A width of 280 gives 140, half the window, while 400 stops at 150 instead of reaching 200.
  it.each([
    [280, 140],
    [400, 150],
  ])('on a window %p wide is %p across', (width, diameter) => {
    expect(avatarDiameter(width)).toBe(diameter);
  });

  it('labels a member with the text of member, and a dealer with the level in the current language', async () => {
    await show(member);
    expect(screen.getByText('Member')).toBeOnTheScreen();
    await show(dealer);
    expect(screen.getByText('Gold Dealer')).toBeOnTheScreen();
    // The language changes after the page has been drawn and nothing renders it again by hand, so
    // the label has to follow on its own.
    await act(async () => changeLanguage('cn'));
    expect(screen.getByText('金牌经销商')).toBeOnTheScreen();
  });

  it('labels with the user name when asked, and shows no camera without uploads', async () => {
    await show(dealer, { labelType: 'username', canUploadAvatar: false });
    expect(screen.getByText('dan')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-camera')).toBeNull();
    // The circle is still there to be pressed; what must not happen is that the press opens the
    // photo library.
    await tap();
    expect(launchLibrary).not.toHaveBeenCalled();
  });

  // The round frame stays without an address, and only the image inside it is left out.
  it('shows an empty circle without an avatar address', async () => {
    await show({ id: 3, username: 'zed' });
    expect(screen.getByTestId('user-avatar')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it('draws nothing while nobody is signed in', async () => {
    // No user is handed to the page, unlike in `show`, so the store stays signed out.
    await renderPage('MeProfile', () => <UserAvatar />);
    expect(screen.queryByTestId('user-avatar')).toBeNull();
  });
});

describe('uploading a new picture', () => {
  it('asks for one photo, posts it as "avatar" and stores the user that comes back', async () => {
    launchLibrary.mockResolvedValue(photo);
    // Holding the answer keeps the upload open, so the spinner and the second tap can be checked
    // while it is under way.
    const answer = heldReply();
    const api = serveApi({ '/me/upload_avatar': answer.handler });
    const { store } = await show(member);

    await tap();
    expect(launchLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], selectionLimit: 1, base64: false }),
    );
    // Comparing with a list of one part also proves that nothing else is sent in the form.
    expect(formParts(api.requestsTo('/me/upload_avatar')[0].body)).toEqual([
      expect.objectContaining({
        fieldName: 'avatar',
        name: 'new-face.jpg',
        type: 'image/jpeg',
        // Off Android the address goes without its "file://".
        uri: Platform.OS === 'android' ? 'file:///cache/new-face.jpg' : '/cache/new-face.jpg',
      }),
    ]);
    expect(screen.getByTestId('avatar-uploading')).toBeOnTheScreen();

    // A second tap while it runs starts nothing.
    await tap();
    expect(launchLibrary).toHaveBeenCalledTimes(1);

    const fresh = { ...member, avatar: 'https://pics.test/amy-2.png' };
    await answer.release(ok({ user: fresh }));
    // The stored user is replaced by the one in the answer, and the picture then follows the
    // store: its address changes to amy-2.png without another render call.
    expect(store.getState().user.user).toEqual(fresh);
    expect(picture().uri).toBe('https://pics.test/amy-2.png');
  });

  it('does nothing when the user cancels', async () => {
    // A cancelled pick has null instead of a list of assets, so the result must be checked before
    // the first asset is read.
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    const api = serveApi({});
    await show(member);
    await tap();
    expect(api.requests).toHaveLength(0);
    expect(picture().uri).toBe(member.avatar);
  });

  // The picker's own error text is shown with a null status, which tells it apart from a failed
  // upload, whose alert has the status 'error'.
  it('shows the picker error without a status', async () => {
    launchLibrary.mockRejectedValue(new Error('No permission to read photos'));
    const { store } = await show(member);
    await tap();
    expect(store.getState().alert).toMatchObject({
      message: 'No permission to read photos',
      status: null,
    });
  });

  // A message from the server is shown word for word; with no answer at all there is none to show,
  // so a general text takes its place. In both cases the stored user stays as it was.
  it.each([
    [
      'a server message',
      failWith(422, { message: 'The picture is too large.' }),
      'The picture is too large.',
    ],
    ['no answer', 'network-error' as const, 'Something went wrong, please try again later'],
  ])('says so after %s and keeps the old picture', async (_case, reply, text) => {
    launchLibrary.mockResolvedValue(photo);
    serveApi({ '/me/upload_avatar': reply });
    const { store } = await show(member);
    await tap();
    expect(store.getState().alert).toMatchObject({ message: text, status: 'error' });
    expect(picture().uri).toBe(member.avatar);
    expect(store.getState().user.user).toEqual(member);
  });

  // A successful answer that lacks a user must not overwrite the stored one with undefined, and it
  // raises no alert either.
  it('changes nothing after an answer without a user', async () => {
    launchLibrary.mockResolvedValue(photo);
    serveApi({ '/me/upload_avatar': ok({ message: 'done' }) });
    const { store } = await show(member);
    await tap();
    expect(store.getState().user.user).toEqual(member);
    expect(store.getState().alert.message).toBeNull();
  });
});
