/*
 * Keeps the Me tab in step with the store, the phone's storage and the screen's focus. Each focus
 * reloads the user first and settles the workspace afterwards, because the right to switch is read
 * from the reloaded record. Menu presses and the stored name both pass through `switchWorkspace`,
 * so the same check covers them. The menu is not state of its own: it is worked out at each render
 * from the workspace, the user and the counters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { logFailure } from '../../app/ApiClient';
import { StorageKeys } from '../../app/storageKeys';
import { useSingleFlight } from '../../components/page/useSingleFlight';
import { navigate, navigateAndSimpleReset } from '../../navigation/navigationRef';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { userActions } from '../../store/user';
import {
  canSwitchWorkspace,
  isWorkspace,
  menuFor,
  type MeMenuItem,
  type Workspace,
} from './meMenus';

const useAppStore = useStore.withTypes<AppStore>();

/**
 * The Me tab's state: the user reloaded on every focus, the workspace (kept on
 * the phone for dealers) and what each menu row does.
 */
export function useMeHome() {
  const dispatch = useAppDispatch();
  // The callbacks read the user through `getState()`. Were `user` a dependency instead, each
  // reload that replaced it would rebuild the focus callback and start another reload.
  const store = useAppStore();
  const user = useAppSelector((state) => state.user.user);
  const counters = useAppSelector((state) => state.status);
  const [workspace, setWorkspace] = useState<Workspace>('member');
  const [loaded, setLoaded] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((next: Workspace) => {
    if (mounted.current) setWorkspace(next);
  }, []);

  const switchWorkspace = useCallback(
    async (name: string) => {
      if (!isWorkspace(name) || !canSwitchWorkspace(store.getState().user.user)) return;
      // Shown before the write, so the menu changes without waiting for storage. If the write
      // fails, both the screen and the stored name fall back to "member".
      show(name);
      try {
        await AsyncStorage.setItem(StorageKeys.workspace, name);
      } catch (e) {
        logFailure('workspace', e);
        show('member');
        await AsyncStorage.setItem(StorageKeys.workspace, 'member').catch((again: unknown) =>
          logFailure('workspace', again),
        );
      }
    },
    [store, show],
  );

  useFocusEffect(
    useCallback(() => {
      const handleFocus = async () => {
        // A failed reload signs out and goes to "Login" by itself.
        await dispatch(userActions.fetchMe());
        const current = store.getState().user.user;
        // The reload can end with no user in the store, or after the screen has gone; `loaded`
        // then stays as it was.
        if (!current || !mounted.current) return;
        if (canSwitchWorkspace(current)) {
          try {
            const stored = await AsyncStorage.getItem(StorageKeys.workspace);
            // With nothing stored, the workspace already showing is kept.
            if (stored) await switchWorkspace(stored);
          } catch (e) {
            logFailure('workspace', e);
            show('member');
          }
        } else {
          // Members never read or write the stored workspace.
          show('member');
        }
        if (mounted.current) setLoaded(true);
      };
      void handleFocus();
    }, [dispatch, store, switchWorkspace, show]),
  );

  const { run: signOut, busy: signingOut } = useSingleFlight(async () => {
    try {
      await dispatch(userActions.logoutUser());
    } catch (e) {
      // Only logged, so "Login" opens even when the sign-out call failed.
      logFailure('sign-out', e);
    }
    // Carts, language and the stored workspace stay on the phone.
    navigateAndSimpleReset('Login');
  });

  const press = useCallback(
    (item: MeMenuItem) => {
      const { action } = item;
      if (action.kind === 'open') navigate(action.route);
      else if (action.kind === 'switch') void switchWorkspace(action.workspace);
      else void signOut();
    },
    [switchWorkspace, signOut],
  );

  const menu = user ? menuFor(workspace, user, counters) : [];
  return { user, loaded, workspace, menu, press, signingOut };
}
