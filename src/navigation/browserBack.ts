// The web build's browser back as the app's back key. No UI here.
import { Platform } from 'react-native';

import { browserBackListeners } from './backListeners';
import { navigationRef } from './navigationRef';

/** What the kept entry needs of the browser's window. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** The app's own back, asked in the order Android asks for its back key. */
export interface AppBack {
  /** Closes an open dialog, as Android hands the key to a shown Modal first; whether one was open. */
  closeDialog(): boolean;
  /** The pages' back-key listeners, newest first; whether one took the press. */
  runListeners(): boolean;
  canGoBack(): boolean;
  /** One page (or tab) back; the navigator refuses it while a page is held. */
  goBack(): void;
  /** Calls `listener` on every change of the app's pages; gives the unsubscribe. */
  onPageChange(listener: () => void): () => void;
}

const KEPT = 'appBackEntry';

function isKept(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[KEPT] === true
  );
}

/**
 * Keeps one history entry above the app's first one, so the browser's back
 * lands in the app as a `popstate`: the app goes back as for its back key and
 * the entry is put back. Only when the app has nothing to go back to (its
 * first page, no dialog) does the browser go on back and leave. The address
 * never changes, so a reload starts the app as a fresh start does.
 */
export function keepBackInApp(win: BrowserWindow, app: AppBack): () => void {
  const keep = () => {
    if (!isKept(win.history.state)) win.history.pushState({ [KEPT]: true }, '');
  };
  const onPopState = () => {
    // Forward onto the kept entry: nothing to do.
    if (isKept(win.history.state)) return;
    if (app.closeDialog() || app.runListeners()) {
      keep();
    } else if (app.canGoBack()) {
      app.goBack();
      keep();
    } else {
      win.history.back();
    }
  };
  keep();
  win.addEventListener('popstate', onPopState);
  // After a leave that found no page before the app, the next page change keeps the entry again.
  const stopWatching = app.onPageChange(keep);
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopWatching();
  };
}

/** react-native-web's Modal closes through its `onRequestClose` on Escape. */
function closeOpenDialog(): boolean {
  if (!document.querySelector('[role="dialog"][aria-modal="true"]')) return false;
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return true;
}

/** Starts the browser's back as the app's back on the web build; a no-op elsewhere. */
export function installBrowserBack(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  return keepBackInApp(window, {
    closeDialog: closeOpenDialog,
    runListeners: () => browserBackListeners.run(),
    canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
    goBack: () => navigationRef.goBack(),
    onPageChange: (listener) => navigationRef.addListener('state', listener),
  });
}
