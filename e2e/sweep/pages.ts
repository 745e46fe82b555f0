import { randomBytes } from 'node:crypto';

import { expect, type Locator, type Page } from '@playwright/test';

import type { FaultKind } from '../lib/faults';
import { WORDS, registerForm, usernameInput } from '../lib/screens';
import {
  SWEEP_NAME,
  alertDialog,
  homeTab,
  loginScreen,
  openTab,
  sendRegistration,
  sendSignIn,
  startApp,
} from './steps';

/**
 * The pages of the fault sweep (specs/90-fault-sweep.spec.ts). Each page is opened under
 * every fault of the demo API and must not crash, must not go blank, must show a message or
 * its fallback, and must leave the stored carts as they were.
 *
 * To add a page, add one entry at the end; `steps.ts` has the usual ways in.
 */
export interface SweepPage {
  /** Its row in the matrix. */
  name: string;
  /** Whose demo token is stored before the app starts; "none" starts signed out. */
  account: 'member' | 'dealer' | 'none';
  /**
   * Paths that answer normally under every fault: the way to the page, not the page itself.
   * Signed-in pages spare "/me" unless they list their own.
   */
  spare?: string[];
  /** Opens the page with the fault on, as a person would (start the app, click through). */
  open(page: Page, fault: FaultKind | null): Promise<void>;
  /** What "it rendered" means: shown once the page drew its content, its fallback or a message. */
  rendered(page: Page, fault: FaultKind | null): Locator;
  /** Further checks once the page has settled (typed text kept, for example). */
  after?(page: Page, fault: FaultKind | null): Promise<void>;
}

/** Answers that still sign in: only the numbers changed to text. */
const signsIn = (fault: FaultKind | null) => fault === null || fault === 'numeric-text';

/** A user name of its own for every registration of the sweep, in every worker. */
const freshName = () => `sweep_${randomBytes(6).toString('hex')}`;

export const sweepPages: SweepPage[] = [
  {
    name: 'Start-up (stored token)',
    account: 'member',
    spare: [],
    open: startApp,
    // A reload that fails signs out to "Login"; an answer it can read lands on "Home".
    rendered: (page) => homeTab(page).or(loginScreen(page)),
  },
  {
    name: 'Sign-in',
    account: 'none',
    open: (page) => sendSignIn(page, 'member', 'member123'),
    rendered: (page, fault) =>
      signsIn(fault) ? homeTab(page) : loginScreen(page).or(alertDialog(page)),
    after: async (page, fault) => {
      if (!signsIn(fault)) await expect(usernameInput(page)).toHaveValue('member');
    },
  },
  {
    name: 'Registration',
    account: 'none',
    open: (page) => sendRegistration(page, freshName()),
    rendered: (page, fault) =>
      signsIn(fault) ? homeTab(page) : registerForm(page).or(alertDialog(page)),
    after: async (page, fault) => {
      if (signsIn(fault)) return;
      await expect(registerForm(page).getByPlaceholder('NAME', { exact: true })).toHaveValue(
        SWEEP_NAME,
      );
    },
  },
  {
    name: 'Home: Main',
    account: 'member',
    open: startApp,
    rendered: (page) => homeTab(page, WORDS.en.tabs[0]),
  },
  {
    name: 'Home: Main (dealer)',
    account: 'dealer',
    open: startApp,
    rendered: (page) => homeTab(page, WORDS.en.tabs[0]),
  },
  // The other tabs, chosen by clicking them.
  ...WORDS.en.tabs.slice(1).map((label): SweepPage => ({
    name: `Home: ${label}`,
    account: 'member',
    open: (page) => openTab(page, label),
    rendered: (page) => homeTab(page, label),
  })),
  {
    // The dealer's read marks are nobody else's test data.
    name: 'Announcement details',
    account: 'dealer',
    spare: ['/me', '/announcement'],
    open: async (page) => {
      await openTab(page, 'Notification');
      await page.getByTestId('announcement-1').click();
    },
    rendered: (page) => page.getByRole('heading', { name: 'Year-end delivery schedule' }),
  },
  {
    // The dealer's admin chat is read already: opening it changes nothing on the server.
    name: 'Chat with the admin',
    account: 'dealer',
    spare: ['/me', '/chat/all_friend_list'],
    open: async (page) => {
      await openTab(page, 'Inbox');
      await page.getByTestId('contact-1').click();
    },
    // A failed or refused load closes the chat: back on the inbox.
    rendered: (page, fault) => {
      const chat = page.getByPlaceholder('Type your message...');
      return fault === null ? chat : chat.or(homeTab(page, 'Inbox'));
    },
  },
];
