/*
 * Checks that the spinner is exposed as a loading progress bar and that its ring turns only while
 * reduced motion is off. Each test sets the motion setting first, swaps the animation loop for a
 * recorder, then renders, and reads the ring's state from the start and stop counts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { Spinner } from './Spinner';

/** The ring's loop, watched: how often it was started and stopped. */
function watchedLoop() {
  const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  jest.spyOn(Animated, 'loop').mockReturnValue(loop);
  return loop;
}

/** Says what the system's Reduce Motion setting is now, as the platform does when it changes. */
function reduceMotionChanges(enabled: boolean) {
  const { calls } = jest.mocked(AccessibilityInfo.addEventListener).mock;
  // The newest registration is used, since the mock can hold several calls; it must exist already,
  // so render first.
  const handler = calls.findLast(([event]) => event === 'reduceMotionChanged')?.[1];
  act(() => (handler as (enabled: boolean) => void)(enabled));
}

afterEach(() => jest.restoreAllMocks());

describe('the spinner', () => {
  test('turns, and is announced as loading', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
    const loop = watchedLoop();
    render(<Spinner />);
    // Lets the promised setting resolve and its state update land before the assertions.
    await act(async () => undefined);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(loop.start).toHaveBeenCalledTimes(1);
    expect(loop.stop).not.toHaveBeenCalled();
  });

  test('stands still where the system asks for less motion, and turns once it no longer does', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    const loop = watchedLoop();
    render(<Spinner />);
    await act(async () => undefined);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(loop.start).not.toHaveBeenCalled();
    reduceMotionChanges(false);
    expect(loop.start).toHaveBeenCalledTimes(1);
    reduceMotionChanges(true);
    // Turning the setting back on runs the ring effect's cleanup, which stops the loop.
    expect(loop.stop).toHaveBeenCalledTimes(1);
  });
});
