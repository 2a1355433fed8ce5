import { act, waitFor } from '@testing-library/react-native';

const read = new Map<string, number>();

/** Counts one answer for the service path `path` that the app has read to its end. */
export function countBodyRead(path: string): void {
  read.set(path, (read.get(path) ?? 0) + 1);
}

/** How many answers for the service path `path` the app has read to their end so far. */
export function bodiesRead(path: string): number {
  return read.get(path) ?? 0;
}

/**
 * Waits until the app has read `count` answers for `path` in all, and has run what they lead to:
 * the decoding and the screen's arrival step, each a step of the promise that read the body,
 * which all run before the next turn of the event loop.
 */
export async function answersTakenIn(path: string, count: number): Promise<void> {
  await waitFor(() => expect(bodiesRead(path)).toBeGreaterThanOrEqual(count));
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
