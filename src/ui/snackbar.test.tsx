/*
 * Drives the snackbar queue through a fake clock, so durations pass without real waiting. The
 * first test renders the host and follows two messages from display to expiry and click; the
 * second uses the controller alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock';
import { SnackbarController, SnackbarHost } from './snackbar';

it('shows messages one after another for their own durations, and runs the action', async () => {
  const clock = new FakeClock(0);
  const controller = new SnackbarController(clock);
  const refresh = vi.fn();
  render(<SnackbarHost controller={controller} />);
  act(() => {
    // Shown at once because nothing else is up. The second message waits, and its 20 seconds start
    // only when it appears.
    controller.show({ text: 'Wallpaper set', durationMs: 4000 });
    controller.show({
      text: 'Network connection restored',
      durationMs: 20000,
      action: { label: 'REFRESH', onPressed: refresh },
    });
  });
  expect(screen.getByRole('status').textContent).toBe('Wallpaper set');
  // One millisecond short of the first duration, so the next single step pins the exact moment of
  // the change.
  await act(() => clock.advance(3999));
  expect(screen.getByRole('status').textContent).toBe('Wallpaper set');
  await act(() => clock.advance(1));
  expect(screen.getByText('Network connection restored')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
  expect(refresh).toHaveBeenCalledOnce();
  // The click hides the message before its own time is up, and with the queue empty the host
  // renders nothing.
  expect(screen.queryByRole('status')).toBeNull();
});

it('drops everything on close', async () => {
  const clock = new FakeClock(0);
  const controller = new SnackbarController(clock);
  controller.show({ text: 'a', durationMs: 10 });
  controller.close();
  // A closed controller ignores new messages, so this one starts no timer.
  controller.show({ text: 'b', durationMs: 10 });
  await clock.advance(100);
  expect(clock.pendingTimers).toBe(0);
});
