import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { logFailure } from '../../app/ApiClient';
import { pickOnePhoto } from '../../components/inputs/photoLibrary';
import { failureText } from '../../components/page/usePageData';
import { useSingleFlight } from '../../components/page/useSingleFlight';
import { useAppDispatch, type AppStore } from '../../store';
import { alertActions } from '../../store/alert';
import { userActions } from '../../store/user';
import { uploadAvatar } from './meApi';

const useAppStore = useStore.withTypes<AppStore>();

// The part's type when the picker names none.
const UNKNOWN_TYPE = 'application/octet-stream';

/**
 * A tap on the avatar: one photo from the library, uploaded at once; the
 * returned user replaces the stored one. Taps while the picker is open or an
 * upload runs do nothing.
 */
export function useAvatarUpload(enabled: boolean) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [uploading, setUploading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { run } = useSingleFlight(async () => {
    const answer = await pickOnePhoto();
    if (answer.kind === 'error') {
      dispatch(alertActions.setMessage({ message: answer.text }));
      return;
    }
    if (answer.kind === 'none' || !answer.image.uri) return;
    const picked = answer.image;
    setUploading(true);
    try {
      const user = await uploadAvatar({
        uri: picked.uri,
        name: picked.fileName || 'avatar.jpg',
        type: picked.type || UNKNOWN_TYPE,
        blob: picked.file ?? undefined,
      });
      // A sign-out while the upload ran must not bring the user back.
      if (user && store.getState().user.user) dispatch(userActions.setUser(user));
    } catch (e) {
      logFailure('avatar upload', e);
      dispatch(alertActions.setMessage({ status: 'error', message: failureText(e) }));
    } finally {
      if (mounted.current) setUploading(false);
    }
  });

  const upload = () => {
    if (enabled) void run();
  };
  return { uploading, upload };
}
