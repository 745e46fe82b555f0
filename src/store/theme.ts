import { isRecord } from '../app/answers';
import { buildSlice, plainModule } from './builders';

export interface ThemeState {
  theme: string | null;
  darkMode: boolean | null;
}

export interface ThemePayload {
  theme?: string | null;
  darkMode?: boolean | null;
}

/**
 * A theme slice as saved by an earlier launch, or null when the saved value does
 * not have its shape (null, a text, a number, a list, members of other types).
 */
export function readStoredTheme(value: unknown): ThemeState | null {
  if (!isRecord(value)) return null;
  const { theme, darkMode } = value;
  const themeOk = theme === null || theme === undefined || typeof theme === 'string';
  const darkModeOk = darkMode === null || darkMode === undefined || typeof darkMode === 'boolean';
  if (!themeOk || !darkModeOk) return null;
  return { theme: theme ?? null, darkMode: darkMode ?? null };
}

const setDefaultTheme = plainModule<ThemeState, ThemePayload>(
  'themes/setDefaultTheme',
  (state, { theme, darkMode }) => {
    // Only the first launch takes the default; a restored theme stays.
    if (!state.theme) {
      state.theme = theme ?? null;
      state.darkMode = darkMode ?? null;
    }
  },
);

const changeTheme = plainModule<ThemeState, ThemePayload>('themes/changeTheme', (state, p) => {
  if ('theme' in p) state.theme = p.theme ?? null;
  if ('darkMode' in p) state.darkMode = p.darkMode ?? null;
});

export const themeActions = {
  setDefaultTheme: setDefaultTheme.action,
  changeTheme: changeTheme.action,
};

export const themeSlice = buildSlice<ThemeState>([setDefaultTheme, changeTheme], {
  theme: null,
  darkMode: null,
});
