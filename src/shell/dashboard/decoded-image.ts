import { useEffect, useState } from 'preact/hooks';

// Images decoded once in this session show at once on the next page that wants them.
const decodedUrls = new Set<string>();

/**
 * `url` once its image has been fetched and decoded, undefined until then. A large CSS background
 * would hold back the page's first frame until it had decoded; given afterwards, it shows a frame later
 * over the page colour instead. A failed decode gives the url all the same, as a plain background would.
 */
export function useDecodedImage(url: string | undefined): string | undefined {
  const [, setDecoded] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (url === undefined || decodedUrls.has(url)) return undefined;
    let live = true;
    const image = new Image();
    image.src = url;
    const show = () => {
      decodedUrls.add(url);
      if (live) setDecoded(url);
    };
    // Where decode() is missing or refuses the image, the background still follows.
    Promise.resolve()
      .then(() => image.decode())
      .then(show, show);
    return () => {
      live = false;
    };
  }, [url]);
  return url !== undefined && decodedUrls.has(url) ? url : undefined;
}
