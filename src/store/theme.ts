import { buildSlice, plainModule } from './builders';

export interface ThemeState {
  theme: string | null;
  darkMode: boolean | null;
}

export interface ThemePayload {
  theme?: string | null;
  darkMode?: boolean | null;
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
