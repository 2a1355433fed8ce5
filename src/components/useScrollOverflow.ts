import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Whether a scroll view's content is longer than its box, from what the two report of their size. */
export function useScrollOverflow() {
  const [boxHeight, setBoxHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const handlers = useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height),
      onContentSizeChange: (_width: number, height: number) => setContentHeight(height),
    }),
    [],
  );
  return { scrolls: boxHeight > 0 && contentHeight > boxHeight + 0.5, handlers };
}
