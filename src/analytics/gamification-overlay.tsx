/** The promotional banner or icon over a page's body; the promotion is inactive, so nothing shows. */
export function GamificationOverlay(_props: { path: string }) {
  return null;
}
