/**
 * Runs fn once the next frame has been drawn: work that would otherwise hold that frame up. Ahead of
 * the tasks queued meanwhile (picture loads), where the browser lets it: the user waits on this work.
 */
export function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(() => afterThisFrame(fn));
}

/** Called in an animation-frame callback: runs fn once that frame has been drawn, as `afterNextFrame`. */
export function afterThisFrame(fn: () => void): void {
  if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
    void scheduler.postTask(fn, { priority: 'user-blocking' });
  } else {
    setTimeout(fn);
  }
}
