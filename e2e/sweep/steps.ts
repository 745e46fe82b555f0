import { expect, type Locator, type Page } from '@playwright/test';

import {
  WORDS,
  fillRegistration,
  loginButton,
  passwordInput,
  registerButton,
  registerForm,
  tab,
  tabBar,
  usernameInput,
} from '../lib/screens';

/** Building blocks for the entries of the fault sweep (pages.ts). */

/** The name the sweep's registrations type in. */
export const SWEEP_NAME = 'Sweep Tester';

/** The app's alert dialog: the message a failure with a server text shows. */
export function alertDialog(page: Page): Locator {
  return page.getByRole('dialog');
}

/** The sign-in page. */
export function loginScreen(page: Page): Locator {
  return loginButton(page);
}

/** The tab screen, with the given tab chosen. */
export function homeTab(page: Page, label: string = WORDS.en.tabs[0]): Locator {
  return tabBar(page).getByRole('tab', { selected: true }).and(tab(page, label));
}

/** Starts the app again with what is stored, and waits until the start-up screen is left. */
export async function startApp(page: Page): Promise<void> {
  await page.reload();
  await expect(loginScreen(page).or(tabBar(page)).first()).toBeVisible();
}

/** Starts the app signed in and chooses a tab by clicking it. */
export async function openTab(page: Page, label: string): Promise<void> {
  await startApp(page);
  await tab(page, label).click();
}

/** Starts the app signed out and sends the sign-in form, as a person would. */
export async function sendSignIn(page: Page, username: string, password: string): Promise<void> {
  await startApp(page);
  await usernameInput(page).pressSequentially(username);
  await passwordInput(page).pressSequentially(password);
  await loginButton(page).click();
}

/** Starts the app signed out, opens the registration page, fills it in and sends it. */
export async function sendRegistration(page: Page, username: string): Promise<void> {
  await startApp(page);
  await page.getByRole('link', { name: WORDS.en.registerLink }).click();
  await expect(registerForm(page)).toBeVisible();
  await fillRegistration(page, username, SWEEP_NAME);
  await registerButton(page).click();
}

/** Starts the app signed in and opens a module of the home page by its icon. */
export async function openModule(page: Page, key: string): Promise<void> {
  await startApp(page);
  await page.getByTestId(`module-${key}`).click();
}

/** Starts the app signed in, opens the Me tab and taps its menu rows in turn (e.g. a switch row, then a page). */
export async function openMeMenu(page: Page, ...rows: string[]): Promise<void> {
  await openTab(page, 'Me');
  for (const row of rows) await page.getByTestId(`me-menu-${row}`).click();
}
