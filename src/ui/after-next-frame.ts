/** Runs fn once the next frame has been drawn: work that would otherwise hold that frame up. */
export function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn));
}
