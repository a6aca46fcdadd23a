/*
 * Checks that an eager page renders at once, and that a lazy page renders when its load promise
 * resolves and loads again after a failure.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { eagerPage, lazyPage } from './lazy-page';

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

it('an eager page shows in the first build and preloads as already loaded', async () => {
  const page = eagerPage(Greeting);
  render(<page.Page name="Ada" />);
  expect(screen.getByRole('heading').textContent).toBe('Hello Ada');
  expect(page.loaded).toBe(Greeting);
  await expect(page.preload()).resolves.toBe(Greeting);
});

it('a lazy page shows once its chunk arrives, and a failed fetch is tried again', async () => {
  const load = vi
    .fn<() => Promise<typeof Greeting>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Greeting);
  const page = lazyPage(load);
  // The failure clears the pending promise, so the page rendered below starts a second load and
  // does not inherit this rejection.
  await expect(page.preload()).rejects.toThrow('offline');
  expect(page.loaded).toBeUndefined();
  render(<page.Page name="Bo" />);
  expect((await screen.findByRole('heading')).textContent).toBe('Hello Bo');
  expect(load).toHaveBeenCalledTimes(2);
});

it('a lazy page whose chunk fails offers "Try again", which fetches it again', async () => {
  const load = vi
    .fn<() => Promise<typeof Greeting>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Greeting);
  const page = lazyPage(load);
  render(<page.Page name="Cy" />);
  // The click resets the page's failed state, which runs its effect again and so calls load a
  // second time; the first call was the one that rejected.
  fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
  expect((await screen.findByRole('heading')).textContent).toBe('Hello Cy');
  expect(load).toHaveBeenCalledTimes(2);
});
