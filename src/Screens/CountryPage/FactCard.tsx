import { useTheme } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { elevation } from '../../components/elevation';
import { card, colors, detail } from '../../theme';
import type { CountryFact } from './countryFacts';

type Props = { readonly fact: CountryFact; readonly size: number };

/** One fact: its label above its value, centred in a square card that grows when they need it. */
export function FactCard({ fact, size }: Props) {
  const theme = useTheme();
  const themed = fact.themed
    ? { card: { backgroundColor: theme.colors.card }, text: { color: theme.colors.text } }
    : null;
  return (
    <View
      style={[styles.card, { width: size, minHeight: size }, themed?.card]}
      // One item for a screen reader ("Capital city, Paris"); no stop of the keyboard's Tab, which
      // goes only to what acts.
      accessible
      accessibilityLabel={`${fact.label}, ${fact.value.replaceAll('\n', ', ')}`}
    >
      <Text style={[fact.themed ? styles.themedLabel : styles.label, themed?.text]}>
        {fact.label}
      </Text>
      <Text style={[fact.themed ? styles.themedValue : styles.value, themed?.text]}>
        {fact.value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    borderRadius: card.radius,
    backgroundColor: colors.white,
    ...elevation(detail.cardElevation),
  },
  // Across the card's whole width, so that a word longer than the card breaks inside it.
  label: {
    alignSelf: 'stretch',
    fontSize: detail.labelSize,
    color: colors.black,
    textAlign: 'center',
  },
  value: {
    alignSelf: 'stretch',
    fontSize: detail.labelSize,
    fontWeight: '700',
    color: colors.black,
    textAlign: 'center',
  },
  themedLabel: {
    alignSelf: 'stretch',
    fontSize: detail.currencySize,
    textAlign: 'center',
  },
  themedValue: {
    alignSelf: 'stretch',
    fontSize: detail.currencySize,
    fontWeight: '700',
    textAlign: 'center',
  },
});
