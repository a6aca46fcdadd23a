/** A dashboard tile reference: the tile under tileKey in the entry whose config has this path. */
export class NavigationEdge {
  constructor(
    readonly path: string,
    readonly tileKey: string,
  ) {
    Object.freeze(this);
  }
}
