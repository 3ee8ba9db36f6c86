import { CircularIntervalList } from './CircularIntervalList';
import { Path, dashPath } from './dashPath';

export type BoxShape = 'rectangle' | 'circle';

export interface DashPaint {
  color: string;
  strokeWidth: number;
}

/** Builds the outline of a box, cuts it into dashes and says how to stroke them. */
export class DashPathPainter {
  constructor(
    readonly paint: DashPaint,
    readonly gapLength: number,
    readonly dashLength: number,
    readonly radius: number,
    readonly shape: BoxShape,
  ) {}

  outline(width: number, height: number): Path {
    if (this.shape === 'circle') return new Path().addRRect(0, 0, width, height, width / 2);
    if (this.radius === 0) return new Path().addRect(0, 0, width, height);
    return new Path().addRRect(0, 0, width, height, this.radius);
  }

  /** SVG path data of the dashes for a box of this size; computed anew on each paint. */
  paintPathData(width: number, height: number): string {
    const dashes = dashPath(this.outline(width, height), new CircularIntervalList([this.dashLength, this.gapLength]));
    return dashes?.toSvgPathData() ?? '';
  }
}
