import { screen } from '@testing-library/react-native';

const TOP_BAR_BUTTONS = ['Search', 'Cancel search'];

/** The names of the country rows on screen, in order. */
export function rowNames(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => !TOP_BAR_BUTTONS.includes(label));
}
