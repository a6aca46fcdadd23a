/*
 * Draws the banner card and the round icon with its bubble from items that are already parsed.
 * Colours, fonts and sizes come from the settings as inline styles, while the layout comes from
 * the stylesheet. Both views share one way to open the promotion, which dismisses it in the cubit
 * and then pushes the dialog; the card's close button only dismisses. They need the cubit's scope
 * and a navigator above them.
 */
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-400.css';
import type { ComponentChildren, CSSProperties } from 'preact';
import { useId, useState } from 'preact/hooks';
import { cssColor } from '../config/color';
import type { IconLocation } from '../config/enums';
import { useNavigator } from '../shell/navigator';
import { fontFamilyFor } from '../ui/font-catalogue';
import { Icon, materialIcon } from '../ui';
import { GamificationCubitScope } from './gamification-cubit';
import type { GamificationBanner, GamificationIcon } from './gamification-config';
import { gamificationWebDialogRoute } from './gamification-web-dialog';
import styles from './gamification-views.module.css';

/**
 * The family goes through the catalogue and not straight into the style, so an unknown name still
 * yields a usable font. The weight is the view's choice, not a setting.
 */
function textStyle(family: string, color: number, size: number, weight: number): CSSProperties {
  return {
    fontFamily: fontFamilyFor(family),
    color: cssColor(color),
    fontSize: `${size}px`,
    fontWeight: weight,
  };
}

/** Closes the promotion on every page, then shows its address in the dialog. */
function useOpenPromotion(url: string): () => void {
  // Hooks may run only during rendering, so the cubit and the navigator are fetched here and
  // merely used by the returned click handler.
  const cubit = GamificationCubitScope.use();
  const navigator = useNavigator();
  // Dismissing first takes the promotion off the page before the dialog opens. The handler has
  // captured the address, so it no longer needs the view, which may be gone by then.
  return () => {
    cubit.dismissGamification();
    void navigator.push(gamificationWebDialogRoute(url));
  };
}

export function GamificationBannerView({ banner }: { banner: GamificationBanner }) {
  const cubit = GamificationCubitScope.use();
  const open = useOpenPromotion(banner.url);
  // Gives the heading an id of its own, through which the section takes the title as its
  // accessible name.
  const titleId = useId();
  return (
    <section
      class={styles.card}
      style={{ background: cssColor(banner.themeColor) }}
      aria-labelledby={titleId}
      data-testid="gamification-banner"
    >
      <div class={styles.titleRow}>
        <h2
          id={titleId}
          class={styles.title}
          style={textStyle(banner.titleFonts, banner.titleColor, banner.titleSize, 700)}
        >
          {banner.title}
        </h2>
        <button
          type="button"
          class={styles.close}
          aria-label="Close"
          onClick={() => cubit.dismissGamification()}
        >
          <Icon glyph={materialIcon(0xe16a)} color="#000" />
        </button>
      </div>
      <p class={styles.text} style={textStyle(banner.textFonts, banner.textColor, banner.textSize, 400)}>
        {banner.text}
      </p>
      <button
        type="button"
        class={styles.action}
        style={{
          ...textStyle(banner.textFonts, banner.buttonTextColor, banner.textSize, 600),
          background: cssColor(banner.buttonColor),
        }}
        onClick={open}
      >
        {banner.buttonText}
      </button>
    </section>
  );
}

/** A white bubble whose outline has a pointer on the side of location; fill and shadow follow it. */
export function TooltipBubbleBorder({
  location,
  children,
}: {
  location: IconLocation;
  children: ComponentChildren;
}) {
  // The side is passed on twice, as a class on the outer element and as data-pointer on the shape.
  // Any name other than "left" gets the right-hand pointer.
  return (
    <div class={`${styles.bubble} ${location.name === 'left' ? styles.pointerLeft : styles.pointerRight}`}>
      <div class={styles.bubbleShape} data-pointer={location.name}>
        {children}
      </div>
    </div>
  );
}

export function GamificationIconView({ icon }: { icon: GamificationIcon }) {
  const open = useOpenPromotion(icon.url);
  // Nothing resets this flag: after one image error the circle stays empty for as long as the
  // component is mounted.
  const [failed, setFailed] = useState(false);
  // The image refers to its filter by id, and ids are shared by the whole document, so two icons
  // with the same id could take each other's tint. The filter floods the area with the tint and
  // keeps it only where the image is opaque, so the picture acts as a mask and its own colours do
  // not show.
  const tintId = useId();
  const tint = cssColor(icon.iconColor);
  const circle = (
    <button
      type="button"
      class={styles.iconCircle}
      style={{ background: cssColor(icon.themeColor) }}
      aria-label={icon.title}
      onClick={open}
      data-testid="gamification-icon"
    >
      <span class={styles.iconRing} style={{ background: cssColor(icon.themeColor), borderColor: tint }}>
        <svg class={styles.tintDefs} aria-hidden="true" width="0" height="0">
          <filter id={tintId} color-interpolation-filters="sRGB">
            <feFlood flood-color={tint} />
            <feComposite in2="SourceAlpha" operator="in" />
          </filter>
        </svg>
        {!failed && (
          <img
            class={styles.iconImage}
            src={icon.imageUrl}
            alt=""
            style={{ filter: `url(#${tintId})` }}
            onError={() => setFailed(true)}
          />
        )}
      </span>
    </button>
  );
  // The bubble has no click handler; only the circle opens the promotion.
  const bubble = (
    <TooltipBubbleBorder location={icon.location}>
      <span style={textStyle(icon.titleFonts, icon.titleColor, icon.titleSize, 700)}>{icon.title}</span>
    </TooltipBubbleBorder>
  );
  // The location names the circle's side. For "left" the circle comes first and the bubble's
  // pointer is on its left edge, towards the circle. Swapping the elements themselves keeps the
  // document order equal to the visual one.
  return (
    <div class={styles.iconRow} data-testid="gamification-icon-row">
      {icon.location.name === 'left' ? (
        <>
          {circle}
          <span class={styles.gap} />
          {bubble}
        </>
      ) : (
        <>
          {bubble}
          <span class={styles.gap} />
          {circle}
        </>
      )}
    </div>
  );
}
