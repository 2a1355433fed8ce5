import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useColumnWidth } from '../../platform/column';
import { colors, topBarMaxFontScale } from '../../theme';
import { cancelOnEscape, fieldLook } from './SearchField.platform';

type Props = {
  readonly hintColor: string;
  readonly onChangeText: (text: string) => void;
  /** Escape in the field, on the web: what the cancel button does. */
  readonly onCancel: () => void;
  /**
   * What the field starts with, focused, where the user already asked for it (a tap on Search and
   * the text typed before the app ran); otherwise it starts empty and waits for a tap.
   */
  readonly startText?: string | null;
};

// Room the top bar keeps beside its title for the back control and the action button.
const BAR_CONTROLS_WIDTH = 128;

/**
 * The search field in the top bar. It owns its text: the screen only hears each change, so the
 * field keeps its text, cursor and focus while the list redraws under it.
 */
export function SearchField({ hintColor, onChangeText, onCancel, startText = null }: Props) {
  const width = useColumnWidth();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, { width: width - BAR_CONTROLS_WIDTH }]}>
      <Icon name="search" size={22} color={colors.white} style={styles.icon} />
      <TextInput
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={hintColor}
        defaultValue={startText ?? undefined}
        autoFocus={startText !== null}
        onChangeText={onChangeText}
        onKeyPress={cancelOnEscape(onCancel)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          fieldLook.input,
          focused && styles.inputFocused,
          focused && fieldLook.focused,
        ]}
        selectionColor={colors.white}
        cursorColor={colors.white}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        numberOfLines={1}
        maxFontSizeMultiplier={topBarMaxFontScale}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    marginRight: 8,
  },
  // A flex item may shrink below its content's width only with a minimum of its own: a browser's
  // input keeps its default width of about 200 px otherwise, wider than the bar's room.
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.white,
    fontSize: 17,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
  },
  inputFocused: {
    borderBottomColor: colors.white,
  },
});
