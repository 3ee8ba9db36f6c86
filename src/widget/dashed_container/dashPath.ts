import { CircularIntervalList } from './CircularIntervalList';

export interface Point {
  x: number;
  y: number;
}

/** A straight piece, or a piece of a circle (angles in radians, y pointing down, so a positive sweep runs clockwise). */
export type PathSegment =
  | { kind: 'line'; from: Point; to: Point }
  | { kind: 'arc'; center: Point; radius: number; startAngle: number; sweepAngle: number };

function segmentLength(s: PathSegment): number {
  return s.kind === 'line' ? Math.hypot(s.to.x - s.from.x, s.to.y - s.from.y) : Math.abs(s.sweepAngle) * s.radius;
}

function pointOnSegment(s: PathSegment, d: number): Point {
  const len = segmentLength(s);
  const f = len === 0 ? 0 : Math.min(Math.max(d / len, 0), 1);
  if (s.kind === 'line') {
    return { x: s.from.x + (s.to.x - s.from.x) * f, y: s.from.y + (s.to.y - s.from.y) * f };
  }
  const a = s.startAngle + s.sweepAngle * f;
  return { x: s.center.x + s.radius * Math.cos(a), y: s.center.y + s.radius * Math.sin(a) };
}

/** The part of a segment between two distances measured from its start. */
function subSegment(s: PathSegment, from: number, to: number): PathSegment {
  if (s.kind === 'line') {
    return { kind: 'line', from: pointOnSegment(s, from), to: pointOnSegment(s, to) };
  }
  const len = segmentLength(s);
  const f0 = len === 0 ? 0 : from / len;
  const f1 = len === 0 ? 0 : to / len;
  return {
    kind: 'arc',
    center: s.center,
    radius: s.radius,
    startAngle: s.startAngle + s.sweepAngle * f0,
    sweepAngle: s.sweepAngle * (f1 - f0),
  };
}

export class Contour {
  readonly segments: PathSegment[] = [];
  closed = false;

  constructor(readonly start: Point) {}

  get length(): number {
    return this.segments.reduce((sum, s) => sum + segmentLength(s), 0);
  }

  get end(): Point {
    const last = this.segments[this.segments.length - 1];
    return last ? pointOnSegment(last, segmentLength(last)) : this.start;
  }

  pointAt(distance: number): Point {
    let rest = distance;
    for (const s of this.segments) {
      const len = segmentLength(s);
      if (rest <= len) return pointOnSegment(s, rest);
      rest -= len;
    }
    return this.end;
  }

  /** The piece from `from` to `to` (cut at the contour's end), as an open contour of its own. */
  extract(from: number, to: number): Contour {
    const piece = new Contour(this.pointAt(from));
    let offset = 0;
    for (const s of this.segments) {
      const len = segmentLength(s);
      const a = Math.max(from - offset, 0);
      const b = Math.min(to - offset, len);
      if (b > a) piece.segments.push(subSegment(s, a, b));
      offset += len;
      if (offset >= to) break;
    }
    return piece;
  }
}

/** An outline made of contours of lines and circular arcs, measurable along its length. */
export class Path {
  readonly contours: Contour[] = [];

  private get current(): Contour | undefined {
    return this.contours[this.contours.length - 1];
  }

  moveTo(x: number, y: number): this {
    this.contours.push(new Contour({ x, y }));
    return this;
  }

  lineTo(x: number, y: number): this {
    const c = this.current ?? this.moveTo(0, 0).current!;
    const from = c.end;
    if (from.x !== x || from.y !== y) c.segments.push({ kind: 'line', from, to: { x, y } });
    return this;
  }

  /** Joins the current point to the arc's start with a line, then follows the arc. */
  arc(cx: number, cy: number, radius: number, startAngle: number, sweepAngle: number): this {
    if (radius <= 0 || sweepAngle === 0) return this;
    const startX = cx + radius * Math.cos(startAngle);
    const startY = cy + radius * Math.sin(startAngle);
    if (this.current) this.lineTo(startX, startY);
    else this.moveTo(startX, startY);
    this.current!.segments.push({ kind: 'arc', center: { x: cx, y: cy }, radius, startAngle, sweepAngle });
    return this;
  }

  close(): this {
    const c = this.current;
    if (!c) return this;
    this.lineTo(c.start.x, c.start.y);
    c.closed = true;
    return this;
  }

  /** Clockwise from the top-left corner along the top edge. */
  addRect(left: number, top: number, width: number, height: number): this {
    return this.moveTo(left, top)
      .lineTo(left + width, top)
      .lineTo(left + width, top + height)
      .lineTo(left, top + height)
      .close();
  }

  /** Clockwise from the end of the top-left corner; radii too large for the box shrink to fit, as on a canvas. */
  addRRect(left: number, top: number, width: number, height: number, radius: number): this {
    const r = Math.max(0, Math.min(radius, width / 2, height / 2));
    if (r === 0) return this.addRect(left, top, width, height);
    const right = left + width;
    const bottom = top + height;
    const q = Math.PI / 2;
    return this.moveTo(left + r, top)
      .lineTo(right - r, top)
      .arc(right - r, top + r, r, -q, q)
      .lineTo(right, bottom - r)
      .arc(right - r, bottom - r, r, 0, q)
      .lineTo(left + r, bottom)
      .arc(left + r, bottom - r, r, q, q)
      .lineTo(left, top + r)
      .arc(left + r, top + r, r, Math.PI, q)
      .close();
  }

  /** SVG path data ("M … L … A …") for drawing the path. */
  toSvgPathData(): string {
    const n = (v: number) => String(Math.round(v * 1000) / 1000);
    const parts: string[] = [];
    for (const c of this.contours) {
      parts.push(`M${n(c.start.x)} ${n(c.start.y)}`);
      for (const s of c.segments) {
        if (s.kind === 'line') {
          parts.push(`L${n(s.to.x)} ${n(s.to.y)}`);
          continue;
        }
        // An SVG arc cannot describe a full turn, so long arcs go out in halves at most.
        const pieces = Math.max(1, Math.ceil(Math.abs(s.sweepAngle) / Math.PI));
        for (let i = 1; i <= pieces; i++) {
          const a = s.startAngle + (s.sweepAngle * i) / pieces;
          const sweepFlag = s.sweepAngle > 0 ? 1 : 0;
          parts.push(
            `A${n(s.radius)} ${n(s.radius)} 0 0 ${sweepFlag} ${n(s.center.x + s.radius * Math.cos(a))} ${n(s.center.y + s.radius * Math.sin(a))}`,
          );
        }
      }
      if (c.closed) parts.push('Z');
    }
    return parts.join(' ');
  }
}

enum DashOffsetType {
  Absolute,
}

/** Where, measured from the start of each contour, the dash pattern begins. */
export class DashOffset {
  private constructor(
    readonly distance: number,
    readonly kind: DashOffsetType,
  ) {}

  static absolute(distance: number): DashOffset {
    return new DashOffset(distance, DashOffsetType.Absolute);
  }
}

/**
 * The dashes of `source`: lengths from `dashArray` are drawn and skipped alternately; the list's position
 * carries on from one contour to the next, while each contour starts with a drawn length.
 */
export function dashPath(
  source: Path | null | undefined,
  dashArray: CircularIntervalList<number>,
  dashOffset: DashOffset = DashOffset.absolute(0),
): Path | null {
  if (!source) return null;
  const dest = new Path();
  // A pattern whose lengths add up to nothing would never move along the outline.
  const cycle = dashArray.values.reduce((sum, v) => sum + v, 0);
  if (!(cycle > 0)) return dest;
  for (const contour of source.contours) {
    const length = contour.length;
    let distance = dashOffset.distance;
    let draw = true;
    while (distance < length) {
      const len = dashArray.next();
      if (draw) {
        const piece = contour.extract(distance, distance + len);
        if (piece.segments.length > 0) dest.contours.push(piece);
      }
      distance += len;
      draw = !draw;
    }
  }
  return dest;
}
