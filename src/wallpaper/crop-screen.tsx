import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { CropRect } from '../platform/image-crop';
import styles from './wallpaper.module.css';

/** What the crop layout lends its button: the selected rectangle of the upright picture. */
export class CropController {
  cropper: Cropper | undefined;
  /** Told on every change of the selection (many times a second while it is dragged). */
  onSelectionChange: (() => void) | undefined;

  /** The selected rectangle in the picture's pixels, or undefined while the view is not ready. */
  selectedRect(): CropRect | undefined {
    const cropper = this.cropper;
    if (!cropper) return undefined;
    const { x, y, width, height } = cropper.getData(true);
    return width > 0 && height > 0 ? { x, y, width, height } : undefined;
  }
}

/**
 * The crop layout's body: the picture on a white base between two dimmed bars, with a crop area of
 * the screen's proportions.
 */
export function CropScreen({
  controller,
  bytes,
  aspectRatio,
  alt,
}: {
  controller: CropController;
  bytes: Uint8Array;
  aspectRatio: number;
  alt: string;
}) {
  const imageRef = useRef<HTMLImageElement>(null);
  const [url, setUrl] = useState<string>();

  useLayoutEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);

  useEffect(() => {
    const image = imageRef.current;
    if (!image || !url) return undefined;
    const cropper = new Cropper(image, {
      aspectRatio,
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 1,
      // The browser shows the picture upright; the worker decodes it the same way.
      checkOrientation: false,
      background: false,
      guides: false,
      center: false,
      toggleDragModeOnDblclick: false,
      zoomOnWheel: false,
      crop: () => controller.onSelectionChange?.(),
      // Cropper draws copies of the picture; a screen reader should meet it once.
      ready: () => {
        image.parentElement
          ?.querySelectorAll('.cropper-container img')
          .forEach((copy) => copy.setAttribute('aria-hidden', 'true'));
      },
    });
    controller.cropper = cropper;
    return () => {
      if (controller.cropper === cropper) controller.cropper = undefined;
      cropper.destroy();
    };
  }, [url, aspectRatio, controller]);

  return (
    <div class={styles.crop}>
      <div class={`${styles.bar} ${styles.topBar}`} />
      <div class={styles.cropView} data-testid="crop-view">
        {url && <img ref={imageRef} src={url} alt={alt} />}
      </div>
      <div class={`${styles.bar} ${styles.bottomBar}`} />
    </div>
  );
}
