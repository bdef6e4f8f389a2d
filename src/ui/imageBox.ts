export type BoxSize = { width: number; height: number };

/** Shrinks a picture's pixel size to fit a square of `bound`, keeping its shape; never enlarges it. */
export function fitImageBox(width: number, height: number, bound: number): BoxSize {
  let w = width;
  let h = height;
  if (w > bound) {
    h = h * (bound / w);
    w = bound;
  }
  if (h > bound) {
    w = w * (bound / h);
    h = bound;
  }
  return { width: w, height: h };
}
