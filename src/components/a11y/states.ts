import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

/** Role and state props of a button that stays on or off, for the platform running. */
export interface ToggleA11yProps {
  accessibilityRole: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** The web build only: a button's pressed state. */
  'aria-pressed'?: boolean;
}

// The browser knows no toggle role and allows neither "checked" nor "selected"
// on a button: there a toggle is a button with aria-pressed.
const onWeb = () => Platform.OS === 'web';

/** A button that shows or hides something (the password eye). */
export function toggleButtonA11y(on: boolean): ToggleA11yProps {
  return onWeb()
    ? { accessibilityRole: 'button', 'aria-pressed': on }
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

/** One button of a row of choices, the chosen one selected (the language buttons). */
export function choiceButtonA11y(selected: boolean): ToggleA11yProps {
  return onWeb()
    ? { accessibilityRole: 'button', 'aria-pressed': selected }
    : { accessibilityRole: 'button', accessibilityState: { selected } };
}
