/**
 * A status message for screen readers, on the web: a polite live region holds it, and readers
 * speak each new text put there, after what they are saying.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Announcement } from './announcement';

/**
 * Nothing to do: as a screen opens, the keyboard focus moves to its title (focusHandover.web.ts),
 * and a reader reads it there.
 */
export function useTitleSpokenOnOpen(_title: string): void {}

export function StatusMessage({ message }: { readonly message: Announcement | null }) {
  // In the page from the start, since a region that appears with its text is not always read; out
  // of sight, not hidden, since a hidden region is not read at all. A new announcement is a new
  // text element, so that the same words said again are read again.
  return (
    <View accessibilityLiveRegion="polite" style={styles.unseen}>
      <Text key={message?.serial}>{message?.text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    left: -10_000,
  },
});
