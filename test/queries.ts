import { screen } from '@testing-library/react-native';

import { controlLabels } from '../src/controlLabels';

/** The names of the country rows on screen, in order. */
export function rowNames(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => !controlLabels.includes(label));
}
