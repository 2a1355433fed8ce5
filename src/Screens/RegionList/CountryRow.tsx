import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FlagImage } from '../../components/FlagImage';
import { countryName, flagUrl, isCountryRecord, textField } from '../../data/countryRecord';
import type { Title } from '../../navigation/titles';
import { usePushLink } from '../../navigation/usePushLink';
import { elevation } from '../../components/elevation';
import { card, colors, list } from '../../theme';

type Props = {
  readonly country: unknown;
  /** The list the row stands in, which the country page's address names. */
  readonly region: Title;
  /** Every name fits two lines of a row of the usual height; otherwise a row grows with its name. */
  readonly fixedHeight: boolean;
};

/** One country of a list: a card with its small flag and its name. */
export const CountryRow = memo(function CountryRow({ country, region, fixedHeight }: Props) {
  const name = countryName(country);
  // A tap pushes the country's page, handed this record; on the web the row is a link to the
  // page's address too. A row whose entry is no record opens nothing.
  const record = isCountryRecord(country) ? country : undefined;
  const link = usePushLink({
    screen: 'Country',
    params: { region, code: textField(record, 'alpha3Code'), country: record },
  });
  return (
    <View style={[styles.slot, fixedHeight ? styles.fixedSlot : styles.growingSlot]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        {...(record === undefined ? {} : link)}
        style={({ pressed }) => [
          styles.card,
          !fixedHeight && styles.growingCard,
          pressed && styles.pressed,
        ]}
      >
        <FlagImage
          url={flagUrl(country)}
          style={styles.flag}
          contentFit="contain"
          priority="normal"
        />
        <Text style={styles.name} numberOfLines={fixedHeight ? 2 : undefined}>
          {name}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: {
    paddingHorizontal: card.margin * 2,
    paddingVertical: list.rowMargin,
  },
  // A fixed height lets the list place any row without measuring it.
  fixedSlot: {
    height: list.rowHeight,
  },
  growingSlot: {
    minHeight: list.rowHeight,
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
  // A wrapped name keeps clear of the card's edges; the flag stays centred beside it.
  growingCard: {
    paddingVertical: list.rowMargin * 2,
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
