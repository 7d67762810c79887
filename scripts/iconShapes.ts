// Distance shapes for the line marks our picture scripts draw: each tells how
// far (px) a point lies outside the mark's stroke; `union` joins marks.
export type Rgb = [number, number, number];
export type Shape = (x: number, y: number) => number;

export const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;

export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const box =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (x, y) => {
    const dx = Math.max(x0 - x, x - x1, 0);
    const dy = Math.max(y0 - y, y - y1, 0);
    const outside = Math.hypot(dx, dy);
    const inside = Math.min(x - x0, x1 - x, y - y0, y1 - y);
    return outside > 0 ? outside - w / 2 : Math.abs(inside) - w / 2;
  };

export const line =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const vx = bx - ax;
    const vy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
    return Math.hypot(x - ax - t * vx, y - ay - t * vy) - w / 2;
  };

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
