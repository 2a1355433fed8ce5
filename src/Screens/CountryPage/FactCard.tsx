import { useTheme } from '@react-navigation/native';
import { type DimensionValue, StyleSheet, Text, View } from 'react-native';

import { elevation } from '../../components/elevation';
import { card, colors, detail } from '../../theme';
import type { FactLayout } from './countryPageLayout';
import { factCardMarks } from './FactCard.platform';

type Props = FactLayout & {
  readonly width: DimensionValue;
  /** Square, or as high as the grid's box shows when that is less; higher when the texts need it. */
  readonly minHeight: DimensionValue;
};

/** One fact: its label above its value, centred in a card that grows when they need it. */
export function FactCard({ fact, labelSize, valueSize, width, minHeight }: Props) {
  const theme = useTheme();
  const themed = fact.themed
    ? { card: { backgroundColor: theme.colors.card }, text: { color: theme.colors.text } }
    : null;
  return (
    <View
      {...factCardMarks}
      style={[styles.card, { width, minHeight }, themed?.card]}
      // One item for a screen reader ("Capital city, Paris"); no stop of the keyboard's Tab, which
      // goes only to what acts.
      accessible
      accessibilityLabel={`${fact.label}, ${fact.value.replaceAll('\n', ', ')}`}
    >
      <Text
        style={[styles.text, { fontSize: labelSize }, !fact.themed && styles.black, themed?.text]}
      >
        {fact.label}
      </Text>
      <Text
        style={[
          styles.text,
          styles.value,
          { fontSize: valueSize },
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
