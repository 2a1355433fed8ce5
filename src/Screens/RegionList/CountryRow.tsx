import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FlagImage } from '../../components/FlagImage';
import { countryName, flagUrl } from '../../data/countryRecord';
import { card, colors, elevation, list } from '../../theme';

type Props = {
  readonly country: unknown;
  readonly onOpen: (country: unknown) => void;
};

/** One country of a list: a card with its small flag and its name. */
export const CountryRow = memo(function CountryRow({ country, onOpen }: Props) {
  const name = countryName(country);
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onOpen(country)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <FlagImage url={flagUrl(country)} style={styles.flag} contentFit="contain" />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // A fixed height lets the list place any row without measuring it.
  slot: {
    height: list.rowHeight,
    paddingHorizontal: card.margin * 2,
    paddingVertical: list.rowMargin,
  },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: card.radius,
    backgroundColor: colors.white,
    ...elevation(list.cardElevation),
  },
  pressed: {
    opacity: 0.8,
  },
  flag: {
    width: list.flagSize,
    height: list.flagSize,
    marginRight: 12,
  },
  name: {
    flex: 1,
  },
});
