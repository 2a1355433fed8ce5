import { useTheme } from '@react-navigation/native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { elevation } from '../../components/elevation';
import { type Face, fitFontSize } from '../../text/fitFontSize';
import { card, colors, detail } from '../../theme';
import type { CountryFact } from './countryFacts';

type Props = {
  readonly fact: CountryFact;
  readonly width: number;
  /** Square, or as high as the grid's box shows when that is less; higher when the texts need it. */
  readonly minHeight: number;
};

/** One fact: its label above its value, centred in a card that grows when they need it. */
export function FactCard({ fact, width, minHeight }: Props) {
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  const themed = fact.themed
    ? { card: { backgroundColor: theme.colors.card }, text: { color: theme.colors.text } }
    : null;
  // A word never breaks inside itself: a label or value whose longest word is wider than the card
  // is set smaller.
  const size = fact.themed ? detail.currencySize : detail.labelSize;
  const fitted = (text: string, face: Face) => ({
    fontSize: fitFontSize({
      text,
      face,
      size,
      width: width - 2 * detail.cardPadding,
      fontScale,
    }),
  });
  return (
    <View
      style={[styles.card, { width, minHeight }, themed?.card]}
      // One item for a screen reader ("Capital city, Paris"); no stop of the keyboard's Tab, which
      // goes only to what acts.
      accessible
      accessibilityLabel={`${fact.label}, ${fact.value.replaceAll('\n', ', ')}`}
    >
      <Text
        style={[
          styles.text,
          fitted(fact.label, 'sans'),
          !fact.themed && styles.black,
          themed?.text,
        ]}
      >
        {fact.label}
      </Text>
      <Text
        style={[
          styles.text,
          styles.value,
          fitted(fact.value, 'sansBold'),
          !fact.themed && styles.black,
          themed?.text,
        ]}
      >
        {fact.value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: detail.cardPadding,
    borderRadius: card.radius,
    backgroundColor: colors.white,
    ...elevation(detail.cardElevation),
  },
  // Across the card's whole width, centred.
  text: {
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  value: {
    fontWeight: '700',
  },
  black: {
    color: colors.black,
  },
});
