import { screen, within } from '@testing-library/react-native';

/** The texts drawn inside the element with `testID`, in order. */
export function shownTexts(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((t) => t.props.children as string);
}
