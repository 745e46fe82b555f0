// The web build's keyboard focus inside dialogs and back out of them. No UI here.
import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The controls of `container` that Tab may land on, in document order. */
export function tabStops(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.getClientRects().length > 0 &&
      !el.closest('[aria-hidden="true"]') &&
      el.getAttribute('aria-disabled') !== 'true' &&
      !(el as HTMLButtonElement).disabled,
  );
}

/**
 * Where Tab (or Shift+Tab) goes from `current` among `stops`: round the dialog's
 * own controls, never onto a stop of its frame; null when there is none.
 */
export function nextStop(
  stops: readonly HTMLElement[],
  current: Element | null,
  backwards: boolean,
): HTMLElement | null {
  if (stops.length === 0) return null;
  const at = current === null ? -1 : stops.indexOf(current as HTMLElement);
  if (at === -1) return backwards ? stops[stops.length - 1] : stops[0];
  const step = backwards ? -1 : 1;
  return stops[(at + step + stops.length) % stops.length];
}

/** The open dialogs' views, the newest last: only the newest takes Tab. */
const openBoxes: RefObject<unknown>[] = [];

/**
 * Web build: while `active`, Tab and Shift+Tab go round the controls inside the
 * view of `box` (the dialog). React Native Web's modal frames itself with two
 * nameless Tab stops, and a backdrop is no control: focus lands on neither.
 */
export function useDialogTabs(box: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    openBoxes.push(box);
    const onKey = (event: KeyboardEvent) => {
      const container = box.current;
      if (event.key !== 'Tab' || openBoxes[openBoxes.length - 1] !== box) return;
      if (!(container instanceof Element)) return;
      const target = nextStop(tabStops(container), document.activeElement, event.shiftKey);
      event.preventDefault();
      target?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      openBoxes.splice(openBoxes.indexOf(box), 1);
    };
  }, [box, active]);
}

const DIALOG = '[role="dialog"], [aria-modal="true"]';

function shownOutsideDialogs(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el !== document.body &&
    el.isConnected &&
    el.getClientRects().length > 0 &&
    !el.closest(DIALOG) &&
    !el.closest('[aria-hidden="true"]')
  );
}

let lastFocused: HTMLElement | null = null;

/**
 * Web build: notes the last control focused outside dialogs, for a dialog that
 * opens after its control lost the focus (a button that is busy while it posts).
 */
export function watchFocus(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => {};
  const onFocus = (event: FocusEvent) => {
    if (shownOutsideDialogs(event.target as Element | null)) {
      lastFocused = event.target as HTMLElement;
    }
  };
  document.addEventListener('focusin', onFocus);
  return () => document.removeEventListener('focusin', onFocus);
}

/** Web build: the control a dialog opening now came from (null when unknown). */
export function dialogOpener(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const now = document.activeElement;
  return shownOutsideDialogs(now) ? now : lastFocused;
}

/** Gives the focus back to `opener` when it is still shown; false when it is gone. */
export function refocus(opener: HTMLElement | null): boolean {
  if (!shownOutsideDialogs(opener)) return false;
  opener.focus({ preventScroll: true });
  return document.activeElement === opener;
}
