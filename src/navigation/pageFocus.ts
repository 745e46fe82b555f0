// The web build's page title and the focus after a page change. No UI here.
import type { NavigationState } from '@react-navigation/native';

/**
 * What the browser tab shows: the page's title (its header's, or its own
 * heading's on a page that hides the header), else the app's name.
 */
export function documentTitle(options: { title?: unknown } | undefined, appName: string): string {
  const title = options?.title;
  return typeof title === 'string' && title.trim() !== '' ? title : appName;
}

/** The key of the page the root stack shows, or null before it has one. */
export function frontPageKey(state: NavigationState | undefined): string | null {
  return state?.routes[state.index]?.key ?? null;
}

const HEADING = 'h1, h2, [role="heading"]';
const TRIES = 20;
const TRY_MS = 50;

function visibleHeading(): HTMLElement | null {
  const shown = Array.from(document.querySelectorAll<HTMLElement>(HEADING)).filter(
    (el) => el.getClientRects().length > 0 && (el.textContent ?? '').trim() !== '',
  );
  // Stacked pages come later in the document; pages below the front one are not drawn.
  return shown[shown.length - 1] ?? null;
}

/**
 * Moves the web build's focus to the new page's heading once it is drawn (a
 * lazy page comes a moment later). Leaves the focus alone once the user has
 * put it somewhere else, and inside an open dialog.
 */
export function focusPageHeading(): () => void {
  if (typeof document === 'undefined') return () => {};
  const before = document.activeElement;
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const attempt = () => {
    timer = null;
    const now = document.activeElement;
    if (now !== before && now !== document.body && now !== null) return;
    if (now?.closest?.('[role="dialog"]')) return;
    const heading = visibleHeading();
    if (heading && heading !== before) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return;
    }
    tries += 1;
    if (tries < TRIES) timer = setTimeout(attempt, TRY_MS);
  };
  timer = setTimeout(attempt, 0);
  return () => {
    if (timer !== null) clearTimeout(timer);
  };
}
