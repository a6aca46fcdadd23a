import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import styles from './slide-reveal.module.css';

export const SLIDE_DURATION_MS = 400;
/** The standard "ease" curve. */
export const SLIDE_EASING = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

interface Slide {
  readonly strip: Animation;
  readonly child: Animation;
  shown: boolean;
}

/**
 * Reveals its child from the right edge: the child keeps its full width and shows through a strip that
 * grows from the right, the child held to the strip's start edge. Transforms only, so the compositor
 * runs it; turning back midway retraces the same curve from where it stands.
 */
export function SlideReveal({ visible, children }: { visible: boolean; children?: ComponentChildren }) {
  const stripRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const slide = useRef<Slide | null>(null);

  useLayoutEffect(() => {
    const strip = stripRef.current!;
    const child = childRef.current!;
    if (!slide.current) {
      if (typeof strip.animate !== 'function') {
        // No animation support (a test DOM): show the end state.
        strip.classList.toggle(styles.shown!, visible);
        return;
      }
      const rtl = strip.closest('[dir]')?.getAttribute('dir') === 'rtl';
      const timing: KeyframeAnimationOptions = {
        duration: SLIDE_DURATION_MS,
        easing: SLIDE_EASING,
        fill: 'both',
      };
      const s: Slide = {
        strip: strip.animate([{ transform: 'translate3d(100%, 0, 0)' }, { transform: 'none' }], timing),
        // In right-to-left layouts the start edge is the right one: the child stays put while the strip
        // over it widens.
        child: child.animate(
          rtl ? [{ transform: 'translate3d(-100%, 0, 0)' }, { transform: 'none' }] : [{}, {}],
          timing,
        ),
        shown: false,
      };
      for (const a of [s.strip, s.child]) {
        // Cancelling on unmount rejects it; nothing waits for it.
        a.finished.catch(() => {});
        a.pause();
        a.currentTime = 0;
      }
      slide.current = s;
    }
    const s = slide.current;
    if (s.shown === visible) return;
    s.shown = visible;
    for (const a of [s.strip, s.child]) {
      a.playbackRate = visible ? 1 : -1;
      a.play();
    }
  }, [visible]);

  useLayoutEffect(
    () => () => {
      for (const a of slide.current ? [slide.current.strip, slide.current.child] : []) {
        a.finished.catch(() => {});
        a.cancel();
      }
    },
    [],
  );

  return (
    <div class={styles.reveal}>
      <div ref={stripRef} class={styles.strip}>
        <div ref={childRef} class={styles.child}>
          {children}
        </div>
      </div>
    </div>
  );
}
