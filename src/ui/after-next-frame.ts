/**
 * Runs fn once the next frame has been drawn: work that would otherwise hold that frame up. Ahead of
 * the tasks queued meanwhile (picture loads), where the browser lets it: the user waits on this work.
 */
export function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(() => userBlockingTask(fn));
}

/**
 * Runs fn in a task of its own, ahead of the tasks queued meanwhile where the browser lets it. Called
 * in an animation-frame callback, that is once the frame has been drawn.
 */
export function userBlockingTask(fn: () => void): void {
  if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
    void scheduler.postTask(fn, { priority: 'user-blocking' });
  } else {
    setTimeout(fn);
  }
}
