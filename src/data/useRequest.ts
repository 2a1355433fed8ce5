import { useEffect, useRef } from 'react';

/**
 * A screen's one request and its arrival step. The request starts once per screen, as the screen
 * is first put on screen: in an effect, never during a render, which React may run twice or throw
 * away (a boundary that suspends, hydration in slices, StrictMode), each time asking the service
 * again. `arrive` runs with the answer while the screen is on the stack. A failure is not handled:
 * it goes to the platform's report of unhandled errors, and the screen keeps its spinner. Once the
 * screen is popped, its answer, good or bad, is dropped.
 */
export function useRequest(start: () => Promise<unknown>, arrive: (value: unknown) => void): void {
  // Kept across an effect run again for the same screen (StrictMode runs each twice).
  const request = useRef<Promise<unknown> | null>(null);
  useEffect(() => {
    request.current ??= start();
    let onStack = true;
    void request.current.then(
      (value) => {
        if (onStack) arrive(value);
      },
      (error: unknown) => {
        // Where errors go: thrown on into a promise nobody handles, a failure reaches the
        // platform's report of unhandled rejections (React Native's ExceptionsManager, and so
        // LogBox, in a development build; the browser's `unhandledrejection` and its console).
        if (onStack) throw error;
      },
    );
    return () => {
      onStack = false;
    };
  }, [start, arrive]);
}
