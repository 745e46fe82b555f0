/*
 * Runs `keepBackInApp` against a simulated tab history and a simulated app, then checks the order
 * in which back-key listeners are asked. `browserTab` supplies the window and moves between
 * entries, while `app` answers the back questions and logs which one took the press. A press on
 * back moves the tab, fires the popstate handler, and that handler either consults the app and
 * pushes its entry again or goes further back. Most expectations therefore compare the call log
 * with the tab's depth.
 */
import { createBackListeners } from '../backListeners';
import { keepBackInApp, type AppBack, type BrowserWindow } from '../browserBack';

/**
 * A tab's history: entries of other documents (`null` state stands for the
 * app's own first entry), popstate for moves inside the app's document only.
 */
function browserTab(before: number, startState: unknown = null) {
  // With `before` at 1 the list is one foreign entry and then the app's, and the tab starts at
  // index 1, on the app.
  const entries: { doc: 'other' | 'app'; state: unknown }[] = [
    ...Array.from({ length: before }, () => ({ doc: 'other' as const, state: null })),
    { doc: 'app', state: startState },
  ];
  let at = entries.length - 1;
  let onPop: (() => void) | null = null;
  const move = (to: number) => {
    // A move past either end is ignored, as in a browser; this is what keeps the tab in the app
    // when no page lies before it.
    if (to < 0 || to >= entries.length) return;
    at = to;
    // Landing on another document fires nothing, because the app's listener would be gone with its
    // page.
    if (entries[at].doc === 'app') onPop?.();
  };
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[at].state;
      },
      pushState(state: unknown) {
        // Pushing drops all forward entries first, so repeated back and push cycles do not make
        // the history grow. The oversized delete count just means "to the end".
        entries.splice(at + 1, entries.length, { doc: 'app', state });
        at += 1;
      },
      back: () => move(at - 1),
    },
    addEventListener: (_type, listener) => {
      onPop = listener;
    },
    removeEventListener: () => {
      onPop = null;
    },
  };
  return {
    win,
    back: () => move(at - 1),
    forward: () => move(at + 1),
    /** Whether the tab shows the app, and how many of its entries lie below. */
    where: () => ({ inApp: entries[at].doc === 'app', depth: at }),
  };
}

function app(over: Partial<Record<'dialog' | 'listener' | 'canGoBack', boolean>> = {}) {
  let pageChange: (() => void) | null = null;
  const calls: string[] = [];
  const back: AppBack = {
    // The comma expression logs the call and then answers true, so `calls` lists only the handlers
    // that took the press.
    closeDialog: () => (over.dialog ? (calls.push('dialog'), true) : false),
    runListeners: () => (over.listener ? (calls.push('listener'), true) : false),
    canGoBack: () => over.canGoBack ?? false,
    goBack: () => void calls.push('goBack'),
    onPageChange: (listener) => {
      pageChange = listener;
      return () => {
        pageChange = null;
      };
    },
  };
  return { back, calls, pageChange: () => pageChange?.() };
}

describe('the browser back as the app back', () => {
  it.each([
    ['an open dialog closes first', { dialog: true, listener: true, canGoBack: true }, ['dialog']],
    ["a page's back-key listener takes it", { listener: true, canGoBack: true }, ['listener']],
    ['else the navigator goes one page back', { canGoBack: true }, ['goBack']],
  ])('%s, and the tab stays in the app', (_name, over, calls) => {
    const tab = browserTab(1);
    const app_ = app(over);
    keepBackInApp(tab.win, app_.back);
    // Depth is 2 here: the foreign entry at 0, the app's first at 1 and the kept one at 2. Each
    // back drops to 1, and the handler's push returns it to 2.
    const start = tab.where();

    tab.back();
    expect(app_.calls).toEqual(calls);
    expect(tab.where()).toEqual(start);
    // And again: the entry was put back.
    tab.back();
    expect(app_.calls).toEqual([...calls, ...calls]);
    expect(tab.where()).toEqual(start);
  });

  it('leaves the app from its first page, to the page before it', () => {
    const tab = browserTab(1);
    const app_ = app();
    keepBackInApp(tab.win, app_.back);
    // Two moves happen in this one press: from 2 to 1, where the handler finds nothing to go back
    // to, and then its own `history.back()` from 1 to 0.
    tab.back();
    expect(app_.calls).toEqual([]);
    expect(tab.where()).toEqual({ inApp: false, depth: 0 });
  });

  it('with no page before the app, keeps the entry again on the next page change', () => {
    const tab = browserTab(0);
    const app_ = app();
    keepBackInApp(tab.win, app_.back);
    // The tab drops from 1 to 0 and the handler's further back has nowhere to go, so the app stays
    // shown without its kept entry until a page change pushes it.
    tab.back();
    expect(tab.where()).toEqual({ inApp: true, depth: 0 });
    app_.pageChange();
    expect(tab.where()).toEqual({ inApp: true, depth: 1 });
  });

  it('does nothing on forward onto the kept entry', () => {
    const tab = browserTab(0);
    const app_ = app();
    keepBackInApp(tab.win, app_.back);
    tab.back();
    // The kept entry was not discarded by the back, so forward lands on a state that is already
    // marked and the handler returns early.
    tab.forward();
    expect(app_.calls).toEqual([]);
    expect(tab.where()).toEqual({ inApp: true, depth: 1 });
  });

  it('after a reload on the kept entry adds none, so back still leaves from the first page', () => {
    const tab = browserTab(1);
    // The trailing call runs the returned cleanup at once, dropping the listeners as a reload
    // would while the pushed entry stays. A second push on the next start would give depth 3
    // instead of 2.
    keepBackInApp(tab.win, app().back)();
    // The reload keeps the tab's entries; the new start finds itself on the kept one.
    keepBackInApp(tab.win, app().back);
    expect(tab.where()).toEqual({ inApp: true, depth: 2 });
    tab.back();
    expect(tab.where()).toEqual({ inApp: false, depth: 0 });
  });
});

describe('back-key listeners without a platform key', () => {
  it('asks the newest first, stops at the first that takes it, forgets removed ones', () => {
    const listeners = createBackListeners();
    const asked: string[] = [];
    const add = (name: string, takes: boolean) =>
      listeners.add(() => {
        asked.push(name);
        return takes;
      });
    add('page', true);
    const step = add('step', false);
    const hold = add('hold', true);

    expect(listeners.run()).toBe(true);
    expect(asked).toEqual(['hold']);
    hold.remove();
    // Emptied in place, because the listeners' closures push to this same array.
    asked.length = 0;
    expect(listeners.run()).toBe(true);
    expect(asked).toEqual(['step', 'page']);
    step.remove();
    asked.length = 0;
    // This newest listener declines without logging its name, so `page` alone in the log shows
    // that the run went on past it.
    listeners.add(() => false);
    expect(listeners.run()).toBe(true);
    expect(asked).toEqual(['page']);
  });

  it('answers false when none takes it', () => {
    const listeners = createBackListeners();
    listeners.add(() => false).remove();
    listeners.add(() => false);
    expect(listeners.run()).toBe(false);
  });
});
