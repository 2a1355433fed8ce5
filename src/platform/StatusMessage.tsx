/**
 * A status message for screen readers: words for what changed on screen, which the screen shows
 * no differently. Natively the system speaks it (politely: after what it is saying, on iOS).
 */
import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { Announcement } from './announcement';

function speak(text: string): void {
  if (Platform.OS === 'ios')
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  else AccessibilityInfo.announceForAccessibility(text);
}

/** Speaks a screen's title as it opens. */
export function useTitleSpokenOnOpen(title: string): void {
  useEffect(() => {
    if (title !== '') speak(title);
  }, [title]);
}

/** Speaks each new announcement; it draws nothing. */
export function StatusMessage({ message }: { readonly message: Announcement | null }) {
  useEffect(() => {
    if (message !== null) speak(message.text);
  }, [message]);
  return null;
}
