import { fireEvent, screen, within } from '@testing-library/react-native';

/** The drawn form field of a key (`field-<key>`), to look inside. */
export function formField(name: string) {
  return within(screen.getByTestId(`field-${name}`));
}

/** Chooses the item shown as `label` in the select of the form field `name`. */
export async function chooseOption(name: string, label: string): Promise<void> {
  const field = formField(name);
  await fireEvent.press(field.getByTestId('select-box'));
  const picker = field.getByTestId('select-picker');
  const position = (picker.props.items as { label: string }[]).findIndex((i) => i.label === label);
  if (position < 0) throw new Error(`the select "${name}" offers no "${label}"`);
  await fireEvent(picker, 'change', {
    nativeEvent: { newValue: String(position), newIndex: position },
  });
  await fireEvent.press(field.getByTestId('select-done'));
}

/** What the select of the form field `name` shows: a choice's label or its placeholder. */
export function shownOption(name: string): string {
  const box = within(formField(name).getByTestId('select-box'));
  return String(box.getAllByText(/./)[0].props.children);
}
