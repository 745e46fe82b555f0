import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { readLocalized, readTextOr } from '../../app/answers';
import { StyledText } from '../../components/StyledText';
import { useAppSelector } from '../../store';
import type { User } from '../../store/user';
import ThemeTokens from '../../theme';
import { useAvatarUpload } from './useAvatarUpload';

const { colorPalette, metricsSizes } = ThemeTokens;
const MAX_DIAMETER = 150;
/**
 * White rim on each side of the picture. It is used twice, as the circle's padding and in the
 * picture's size, so the two stay in step.
 */
const INNER = 5;

export interface UserAvatarProps {
  /** A tap picks and uploads a new picture; the camera mark shows. */
  canUploadAvatar?: boolean;
  /** "role": the level's name, else the text of `member`; "username": the user name. */
  labelType?: 'role' | 'username';
}

/** The circle's width: half the window, at most 150. */
export function avatarDiameter(windowWidth: number): number {
  // A window 390 wide gives min(195, 150) = 150; one 280 wide gives 140.
  return Math.min(windowWidth / 2, MAX_DIAMETER);
}

/** The text of the avatar's pill, in `language`. */
export function avatarLabel(
  user: User,
  labelType: 'role' | 'username',
  language: string,
  memberText: string,
): string {
  if (labelType === 'username') return readTextOr(user.username);
  // The level object holds a nested `level` record that carries the localized names. If either is
  // missing, the caller's `memberText` is used instead.
  const level = user.level?.level;
  return user.level && level ? readLocalized(level, 'name', language) : memberText;
}

/** The signed-in user's round picture with a label pill; shows nothing while signed out. */
export function UserAvatar({ canUploadAvatar = true, labelType = 'role' }: UserAvatarProps) {
  const { t, i18n } = useTranslation();
  const { width } = useWindowDimensions();
  const user = useAppSelector((state) => state.user.user);
  const { uploading, upload } = useAvatarUpload(canUploadAvatar);
  if (!user) return null;

  const diameter = avatarDiameter(width);
  const inner = diameter - 2 * INNER;
  const avatar = readTextOr(user.avatar);
  const picture = uploading ? ThemeTokens.image.iconLoading : avatar ? { uri: avatar } : undefined;

  return (
    <View style={styles.frame}>
      <Pressable
        testID="user-avatar"
        // "imagebutton" has no role on the web build.
        accessibilityRole={canUploadAvatar ? 'button' : 'image'}
        // The button says what it does; the picture alone is the user's.
        accessibilityLabel={
          canUploadAvatar ? t('change_profile_picture') : readTextOr(user.username)
        }
        accessibilityState={{ busy: uploading }}
        disabled={!canUploadAvatar || uploading}
        onPress={upload}
        style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      >
        {picture ? (
          <Image
            testID={uploading ? 'avatar-uploading' : 'avatar-picture'}
            source={picture}
            style={{ width: inner, height: inner, borderRadius: inner / 2 }}
            resizeMode="cover"
          />
        ) : null}
        {canUploadAvatar ? (
          <Image
            testID="avatar-camera"
            source={ThemeTokens.image.iconCamera}
            style={styles.camera}
          />
        ) : null}
      </Pressable>
      <View style={styles.pill}>
        <StyledText capitalize translate={false} extraStyle={styles.label}>
          {avatarLabel(user, labelType, i18n.language, t('member'))}
        </StyledText>
      </View>
    </View>
  );
}

/**
 * The pill's negative top margin pulls it up over the circle, and the camera mark is placed
 * absolutely so that it doesn't shift the centred picture.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginVertical: metricsSizes.medium },
  circle: {
    backgroundColor: colorPalette.white,
    padding: INNER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { position: 'absolute', top: 5, right: 5, width: 35, height: 35 },
  pill: {
    marginTop: -metricsSizes.large,
    backgroundColor: colorPalette.primary.normal.background,
    paddingHorizontal: metricsSizes.medium,
    paddingVertical: metricsSizes.tiny,
    ...ThemeTokens.borderRadius.medium,
  },
  label: { color: colorPalette.white },
});

export default UserAvatar;
