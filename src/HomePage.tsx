import { useNavigation, useTheme } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { densitySource } from './components/densitySource';
import type { RootNavigation } from './navigation/params';
import { type Title, titles } from './navigation/titles';
import { card, colors, elevation, home } from './theme';
import { useNavigationBarLook } from './platform/useNavigationBarLook';
import { useSafeAreaPadding } from './platform/useSafeAreaPadding';

const cardPictures: Record<Title, number> = {
  Asia: require('../assets/images/Asia.png'),
  Africa: require('../assets/images/Africa.png'),
  Europe: require('../assets/images/Europe.png'),
  Americas: require('../assets/images/Americas.png'),
  Oceania: require('../assets/images/Oceania.png'),
  World: require('../assets/images/World4.png'),
};

const headerPicture: number = require('../assets/images/world2.png');
const headerAsset = Asset.fromModule(headerPicture);
// The header picture keeps its own size and is only ever shrunk to fit the screen's width; as a
// style rather than a measurement, so a page drawn before the script runs is right at any width.
const headerPictureSize =
  headerAsset.width && headerAsset.height
    ? {
        width: headerAsset.width,
        maxWidth: '100%' as const,
        aspectRatio: headerAsset.width / headerAsset.height,
      }
    : { width: '100%' as const, height: home.gridTop };

/** The inside of one region card: its picture above its title. */
export function getCardbyTitle(title: Title) {
  return (
    <View style={styles.cardContent}>
      <Image
        source={densitySource(cardPictures[title])}
        style={styles.cardPicture}
        contentFit="scale-down"
        loading="eager"
        priority="high"
        accessible={false}
        accessibilityLabel=""
      />
      <Text style={styles.cardTitle}>{title}</Text>
    </View>
  );
}

export function HomePage() {
  const navigation = useNavigation<RootNavigation>();
  // The grid scrolls on under the navigation bar, over the theme's light background.
  const { background } = useTheme().colors;
  useNavigationBarLook(useMemo(() => ({ behind: background }), [background]));
  const safeArea = useSafeAreaPadding();
  // Square cells while their card's content fits; taller when large text needs the room.
  const { width } = useWindowDimensions();
  const cellSide = (width - safeArea.paddingLeft - safeArea.paddingRight) / 2;

  return (
    <View testID="home-screen" style={[styles.screen, { backgroundColor: background }]}>
      <Image
        source={densitySource(headerPicture)}
        style={[styles.headerPicture, headerPictureSize]}
        contentFit="scale-down"
        // On the web the page loads these with itself, before the app's script runs.
        loading="eager"
        priority="high"
        contentPosition="top center"
        accessible={false}
        accessibilityLabel=""
      />
      <ScrollView
        style={styles.grid}
        contentContainerStyle={[styles.gridContent, safeArea]}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      >
        {titles.map((title) => (
          <View key={title} style={[styles.cell, { minHeight: cellSide }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={title}
              onPress={() => navigation.push(`/${title}`)}
              style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
            >
              {getCardbyTitle(title)}
            </Pressable>
          </View>
        ))}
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
    top: home.gridTop,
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
    padding: card.margin,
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
