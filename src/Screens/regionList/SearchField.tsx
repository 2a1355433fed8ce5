import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../theme';

type Props = {
  readonly hintColor: string;
  readonly onChangeText: (text: string) => void;
};

/**
 * The search field in the top bar. It owns its text: the screen only hears each change, so the
 * field keeps its text, cursor and focus while the list redraws under it.
 */
export function SearchField({ hintColor, onChangeText }: Props) {
  return (
    <View style={styles.field}>
      <MaterialIcons name="search" size={22} color={colors.white} style={styles.icon} />
      <TextInput
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={hintColor}
        onChangeText={onChangeText}
        style={styles.input}
        selectionColor={colors.white}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        numberOfLines={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    flex: 1,
  },
  icon: {
    marginRight: 8,
  },
  input: {
    flex: 1,
    color: colors.white,
    fontSize: 17,
    paddingVertical: 6,
  },
});
