import { useEffect } from 'react';

/**
 * The arrival step of a screen's request: `arrive` runs with the answer while the screen is on
 * the stack. A failure is not handled: it goes to the platform's report of unhandled errors, and
 * the screen keeps its spinner. Once the screen is popped, its answer, good or bad, is dropped.
 */
export function useArrival(request: Promise<unknown>, arrive: (value: unknown) => void): void {
  useEffect(() => {
    let onStack = true;
    void request.then(
      (value) => {
        if (onStack) arrive(value);
      },
      (error: unknown) => {
        if (onStack) throw error;
      },
    );
    return () => {
      onStack = false;
    };
  }, [request, arrive]);
}
