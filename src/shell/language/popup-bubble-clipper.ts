export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The language popup's shape: a tab around the header button joined to a body below it, corners
 * rounded. The anchor is the button's bottom-left corner in the popup's coordinates.
 */
export class PopupBubbleClipper {
  readonly margin = 8;
  readonly maxHeight = 320;
  readonly radius = 2;
  readonly sideInset = 32;

  constructor(
    readonly anchor: Point,
    readonly buttonSize: Size,
  ) {}

  /** The outline's corners, in drawing order, for a panel of the given size. */
  outline({ width, height }: Size): Point[] {
    const { anchor: a, buttonSize: b, margin, sideInset } = this;
    const bottom = Math.min(height, this.maxHeight);
    const e = a.y + margin;
    const tabLeft = a.x - margin;
    const tabRight = a.x + b.width + margin;
    const tabTop = a.y - b.height - margin;
    const bodyLeft = sideInset;
    const bodyRight = width - sideInset;

    const points: Point[] = [
      { x: this.radius, y: e },
      { x: tabLeft, y: e },
      { x: tabLeft, y: tabTop },
      { x: tabRight, y: tabTop },
    ];
    if (tabRight >= bodyRight) {
      // The tab's right edge runs straight down into the body's.
      points.push({ x: tabRight, y: bottom });
    } else {
      points.push({ x: tabRight, y: e }, { x: bodyRight, y: e }, { x: bodyRight, y: bottom });
    }
    points.push({ x: bodyLeft, y: bottom }, { x: bodyLeft, y: e });
    return points;
  }

  /** The outline as a closed path (for clip-path: path()), each corner rounded. */
  pathFor(size: Size): string {
    return roundedPath(simplify(this.outline(size)), this.radius);
  }
}

const same = (p: Point, q: Point) => p.x === q.x && p.y === q.y;

// Repeated and in-line corners would round into nothing; they are dropped first.
function simplify(points: readonly Point[]): Point[] {
  const out: Point[] = [];
  for (const p of points) if (!out.length || !same(out.at(-1)!, p)) out.push(p);
  if (out.length > 1 && same(out[0]!, out.at(-1)!)) out.pop();
  let changed = true;
  while (changed && out.length > 2) {
    changed = false;
    for (let i = 0; i < out.length; i++) {
      const prev = out[(i - 1 + out.length) % out.length]!;
      const cur = out[i]!;
      const next = out[(i + 1) % out.length]!;
      const cross = (cur.x - prev.x) * (next.y - cur.y) - (cur.y - prev.y) * (next.x - cur.x);
      const dot = (cur.x - prev.x) * (next.x - cur.x) + (cur.y - prev.y) * (next.y - cur.y);
      if (cross === 0 && dot >= 0) {
        out.splice(i, 1);
        changed = true;
        break;
      }
    }
  }
  return out;
}

function roundedPath(points: readonly Point[], radius: number): string {
  const n = points.length;
  if (n < 3) return '';
  const fmt = (v: number) => Number(v.toFixed(3)).toString();
  const toward = (from: Point, to: Point, distance: number): Point => {
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const r = Math.min(distance, length / 2);
    return { x: from.x + ((to.x - from.x) * r) / length, y: from.y + ((to.y - from.y) * r) / length };
  };
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const prev = points[(i - 1 + n) % n]!;
    const cur = points[i]!;
    const next = points[(i + 1) % n]!;
    const enter = toward(cur, prev, radius);
    const leave = toward(cur, next, radius);
    parts.push(`${i === 0 ? 'M' : 'L'} ${fmt(enter.x)} ${fmt(enter.y)}`);
    parts.push(`Q ${fmt(cur.x)} ${fmt(cur.y)} ${fmt(leave.x)} ${fmt(leave.y)}`);
  }
  return `${parts.join(' ')} Z`;
}
