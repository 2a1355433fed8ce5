/**
 * A status message for screen readers: words for what changed on screen, which the screen shows
 * no differently. On the phones the system speaks it (politely: after what it is saying, on iOS);
 * on the web a polite live region holds it, and readers speak each new text put there.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

/** One announcement: a new one is spoken even when its words are the last one's. */
export type Announcement = { readonly text: string; readonly serial: number };

let serials = 0;

export function announcement(text: string): Announcement {
  serials += 1;
  return { text, serial: serials };
}

function speak(text: string): void {
  if (Platform.OS === 'ios')
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  else AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Speaks a screen's title as it opens, on the phones. On the web the keyboard focus moves to the
 * title as a screen opens (focusHandover.ts), and a reader reads it there.
 */
export function useTitleSpokenOnOpen(title: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web' && title !== '') speak(title);
  }, [title]);
}

export function StatusMessage({ message }: { readonly message: Announcement | null }) {
  useEffect(() => {
    if (message !== null && Platform.OS !== 'web') speak(message.text);
  }, [message]);
  if (Platform.OS !== 'web') return null;
  // In the page from the start, since a region that appears with its text is not always read; out
  // of sight, not hidden, since a hidden region is not read at all.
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
