/*
 * Renders the error view with a mock retry and checks its texts and its button.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { ErrorView } from './error-view';

it('shows the title and message, and "Try again" runs retry', () => {
  const retry = vi.fn();
  render(<ErrorView title="There was an error." message="Is the device online?" retry={retry} />);
  // Looking up the alert role also proves that the message is inside the announced region.
  expect(screen.getByRole('alert').textContent).toContain('Is the device online?');
  expect(screen.getByRole('heading', { name: 'There was an error.' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(retry).toHaveBeenCalledOnce();
});
