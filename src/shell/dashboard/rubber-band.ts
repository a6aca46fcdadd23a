import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

const RESISTANCE = 0.35;
const MAX_PULL = 140;

/**
 * A small rubber band at both ends of a touch scroll, the bouncing feel the grid has on every platform:
 * pulling past an end moves the content by a damped distance (the custom property --pull on host), and
 * letting go springs it back.
 */
export function useRubberBand(
  scrollerRef: RefObject<HTMLElement | null>,
  hostRef: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const scroller = scrollerRef.current;
    const host = hostRef.current;
    if (!scroller || !host) return undefined;
    let startY: number | undefined;
    let pulling = false;
    const set = (pull: number) => host.style.setProperty('--pull', `${pull}px`);
    const onStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY;
      host.dataset.bouncing = 'false';
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      const dy = y - startY;
      const atTop = scroller.scrollTop <= 0;
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if ((atTop && dy > 0) || (atBottom && dy < 0)) {
        pulling = true;
        const pull = Math.sign(dy) * Math.min(MAX_PULL, Math.abs(dy) * RESISTANCE);
        set(pull);
      } else if (pulling) {
        pulling = false;
        set(0);
      } else {
        startY = y;
      }
    };
    const onEnd = () => {
      startY = undefined;
      if (!pulling) return;
      pulling = false;
      host.dataset.bouncing = 'true';
      set(0);
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd, { passive: true });
    scroller.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, []);
}
