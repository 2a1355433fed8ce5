import { useIsFocused, useTheme } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture, pictureSize } from './components/Picture';
import type { PackagedPicture } from './components/packagedPicture.types';
import { ScreenLink } from './components/ScreenLink';
import { usePushLink } from './navigation/usePushLink';
import { type Title, titles } from './domain/regions';
import { elevation } from './components/elevation';
import { card, colors, home } from './theme';
import { useNavigationBarLook } from './platform/useNavigationBarLook';
import { columnStyle } from './platform/column';
import { useSafeAreaPadding } from './platform/useSafeAreaPadding';
import { region } from './regionTable';
import { useHomeLayout } from './homeLayout';
import type { HomeLayout } from './homeLayout.types';
import { headerPictureProps } from './HomePage.platform';

const headerPicture: PackagedPicture = require('../assets/images/world2.png');
const headerSize = pictureSize(headerPicture);

/**
 * The inside of one region card: its picture above its title. The picture loads first of all
 * while Home is in view.
 */
export function getCardbyTitle(title: Title, inView = true, titleSize?: HomeLayout['title']) {
  const fitted = titleSize?.(title);
  return (
    <View style={styles.cardContent}>
      <Picture source={region(title).picture} style={styles.cardPicture} inView={inView} />
      <Text {...fitted} style={[styles.cardTitle, fitted?.style]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A region card: a tap pushes its list. On the web it is a link to the list's address too, so a
 * tap before the app's script has run opens that page.
 */
function RegionCard({
  title,
  inView,
  titleSize,
}: {
  readonly title: Title;
  readonly inView: boolean;
  readonly titleSize: HomeLayout['title'];
}) {
  const link = usePushLink({ screen: `/${title}` });
  return (
    <ScreenLink link={link} label={title} style={styles.card} pressedStyle={styles.cardPressed}>
      {getCardbyTitle(title, inView, titleSize)}
    </ScreenLink>
  );
}

export function HomePage() {
  // The grid scrolls on under the navigation bar, over the theme's light background.
  const { background } = useTheme().colors;
  useNavigationBarLook(useMemo(() => ({ behind: background }), [background]));
  const safeArea = useSafeAreaPadding();
  // Beneath a screen opened by its address, Home is out of sight until the user goes back to it.
  const inView = useIsFocused();
  // Square cells while their card's content fits; taller when large text needs the room.
  const layout = useHomeLayout(headerSize);

  return (
    <View testID="home-screen" style={[styles.screen, { backgroundColor: background }]}>
      <View {...headerPictureProps} style={[styles.headerPicture, layout.picture]}>
        <Picture
          source={headerPicture}
          style={StyleSheet.absoluteFill}
          position="top center"
          inView={inView}
          first
        />
      </View>
      <ScrollView
        testID="home-grid"
        style={[styles.grid, layout.grid]}
        contentContainerStyle={safeArea}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      >
        <View {...layout.columns} style={[styles.gridContent, columnStyle, layout.columns.style]}>
          {titles.map((title) => (
            <View key={title} {...layout.cell} style={[styles.cell, layout.cell.style]}>
              <RegionCard title={title} inView={inView} titleSize={layout.title} />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  headerPicture: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
  },
  grid: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
  gridContent: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: '50%',
    padding: card.margin,
  },
  card: {
    flex: 1,
    borderRadius: card.radius,
    backgroundColor: colors.white,
    ...elevation(home.cardElevation),
  },
  cardPressed: {
    opacity: 0.85,
  },
  cardContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: home.cardInset - card.margin,
  },
  // At most its own size, and never wider than the card: the picture shrinks to fit a small cell.
  cardPicture: {
    width: '100%',
    maxWidth: home.pictureSize,
    aspectRatio: 1,
  },
  // Across the card's width, so that a title wraps, or a word longer than the card breaks, inside it.
  cardTitle: {
    alignSelf: 'stretch',
    fontSize: home.titleSize,
    fontWeight: '700',
    textAlign: 'center',
  },
});
