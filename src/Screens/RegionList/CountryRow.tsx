import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FlagImage } from '../../components/FlagImage';
import { ScreenLink } from '../../components/ScreenLink';
import { countryName, flagUrl, isCountryRecord, textField } from '../../data/countryRecord';
import type { Title } from '../../domain/regions';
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
  // page's address. A row whose entry is no record opens nothing.
  const record = isCountryRecord(country) ? country : undefined;
  const link = usePushLink({
    screen: 'Country',
    params: { region, code: textField(record, 'alpha3Code'), country: record },
  });
  return (
    <ScreenLink
      link={record === undefined ? undefined : link}
      label={name}
      style={[styles.card, fixedHeight ? styles.fixedCard : styles.growingCard]}
      pressedStyle={styles.pressed}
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
    </ScreenLink>
  );
});

// The card's margins make up the row's height: the list places a fixed row without measuring it.
const CARD_HEIGHT = list.rowHeight - 2 * list.rowMargin;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: card.margin * 2,
    marginVertical: list.rowMargin,
    paddingHorizontal: 12,
    borderRadius: card.radius,
    backgroundColor: colors.white,
    ...elevation(list.cardElevation),
  },
  fixedCard: {
    height: CARD_HEIGHT,
  },
  // A wrapped name keeps clear of the card's edges; the flag stays centred beside it.
  growingCard: {
    minHeight: CARD_HEIGHT,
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
