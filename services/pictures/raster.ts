// Bound once: global lookups are slow in hot loops when running inside a VM context (as under Jest).
const { ceil, floor, hypot, max, min, round, sqrt } = Math;

export type RGB = readonly [number, number, number];
export type Point = readonly [number, number];

export function hex(color: string): RGB {
  // Needs six digits: '#3f8fd6' gives 63, 143, 214, while the short '#fff' would be read as 0, 15,
  // 255.
  const v = parseInt(color.replace('#', ''), 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}

/**
 * The result may be fractional, which suits the float buffer, and t is not clamped: values outside
 * 0..1 go beyond the two colours.
 */
export function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Deterministic pseudo-random numbers (mulberry32), so pictures come out the same every run. */
export function seededRandom(seed: number): () => number {
  // The state lives in this closure, so generators do not disturb one another, and the same seed
  // restarts the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A small painter's-algorithm rasteriser. Shapes are drawn at `scale` times the picture size
 * and averaged down in `toRgb`, which smooths their edges.
 */
export class Raster {
  private readonly w: number;
  private readonly h: number;
  /**
   * Three floats per fine sample, row by row, starting black. Floats keep the small changes of
   * faint blends that bytes would round away.
   */
  private readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly scale = 2,
  ) {
    this.w = width * scale;
    this.h = height * scale;
    this.px = new Float32Array(this.w * this.h * 3);
  }

  /**
   * Blends a run of fine-grid samples, both ends included, and clips it to the grid, so callers
   * may pass spans partly or wholly outside. A start beyond the end draws nothing. Alpha 1
   * replaces the colour; 0.25 moves 100 towards 200 as far as 125.
   */
  private blendSpan(y: number, x0: number, x1: number, c: RGB, alpha: number): void {
    const { w, h, px } = this;
    if (y < 0 || y >= h) return;
    const [r, g, b] = c;
    const from = max(0, x0);
    const to = min(w - 1, x1);
    for (let i = (y * w + from) * 3, end = (y * w + to) * 3; i <= end; i += 3) {
      px[i] += (r - px[i]) * alpha;
      px[i + 1] += (g - px[i + 1]) * alpha;
      px[i + 2] += (b - px[i + 2]) * alpha;
    }
  }

  /** Full-width vertical gradient between two heights, through colour stops at 0..1. */
  gradient(y0: number, y1: number, stops: [number, RGB][]): void {
    const s = this.scale;
    for (let y = floor(y0 * s); y < ceil(y1 * s); y++) {
      const t = min(1, max(0, (y / s - y0) / (y1 - y0)));
      let k = 0;
      // Stops must ascend and number at least two; the limit keeps k + 1 inside the list. With
      // stops at 0, 0.7 and 1, t 0.8 picks the second pair and goes a third of the way through it.
      while (k < stops.length - 2 && t > stops[k + 1][0]) k++;
      const [t0, c0] = stops[k];
      const [t1, c1] = stops[k + 1];
      // Two stops at the same height would divide by zero, so the first colour of the pair is
      // taken.
      this.blendSpan(y, 0, this.w - 1, mix(c0, c1, t1 === t0 ? 0 : (t - t0) / (t1 - t0)), 1);
    }
  }

  rect(x0: number, y0: number, x1: number, y1: number, c: RGB, alpha = 1): void {
    this.polygon([[x0, y0], [x1, y0], [x1, y1], [x0, y1]], c, alpha);
  }

  /** Even-odd fill, sampled at the centres of the fine grid. */
  polygon(points: readonly Point[], c: RGB, alpha = 1): void {
    const s = this.scale;
    const pts = points.map(([x, y]) => [x * s, y * s] as const);
    const ys = pts.map((p) => p[1]);
    // An empty list of points gives an infinite top, so the loop does not run.
    const top = max(0, floor(min(...ys)));
    const bottom = min(this.h - 1, ceil(max(...ys)));
    for (let y = top; y <= bottom; y++) {
      const cy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < pts.length; i++) {
        const [ax, ay] = pts[i];
        const [bx, by] = pts[(i + 1) % pts.length];
        // Counting one end of an edge but not the other makes a corner lying exactly on the sample
        // row count properly, so crossings come in pairs. Level edges never match, which also
        // rules out a zero divisor.
        if ((ay <= cy && by > cy) || (by <= cy && ay > cy)) xs.push(ax + ((cy - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) {
        // Takes samples whose centres lie between the crossings: 2.2 to 5.6 fills 2 to 5, with
        // centres 2.5 to 5.5.
        this.blendSpan(y, ceil(xs[i] - 0.5), floor(xs[i + 1] - 0.5), c, alpha);
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGB, alpha = 1): void {
    const s = this.scale;
    const top = floor((cy - ry) * s);
    const bottom = ceil((cy + ry) * s);
    for (let y = top; y <= bottom; y++) {
      const dy = (y + 0.5) / s - cy;
      // Rounding the rows outwards can include one whose centre misses the ellipse; the square
      // root below would then be NaN.
      if (Math.abs(dy) > ry) continue;
      const half = rx * sqrt(1 - (dy * dy) / (ry * ry));
      this.blendSpan(y, ceil((cx - half) * s - 0.5), floor((cx + half) * s - 0.5), c, alpha);
    }
  }

  circle(cx: number, cy: number, r: number, c: RGB, alpha = 1): void {
    this.ellipse(cx, cy, r, r, c, alpha);
  }

  /** A circle outline of the given stroke width. */
  ring(cx: number, cy: number, r: number, width: number, c: RGB, alpha = 1): void {
    const outer = r + width / 2;
    // Without the clamp, a stroke wider than the diameter would give a negative inner radius, and
    // its square would open a hole again.
    const inner = max(0, r - width / 2);
    this.region(cx - outer, cy - outer, cx + outer, cy + outer, (x, y) => {
      const d2 = (x - cx) * (x - cx) + (y - cy) * (y - cy);
      return d2 <= outer * outer && d2 >= inner * inner;
    }, c, alpha);
  }

  /** Fills the fine-grid samples inside a box for which `inside` holds (coordinates in picture units). */
  region(x0: number, y0: number, x1: number, y1: number, inside: (x: number, y: number) => boolean, c: RGB, alpha = 1): void {
    const { scale: s, w, h } = this;
    const left = max(0, floor(x0 * s));
    const right = min(w - 1, ceil(x1 * s));
    const bottom = min(h - 1, ceil(y1 * s));
    for (let y = max(0, floor(y0 * s)); y <= bottom; y++) {
      for (let x = left; x <= right; x++) {
        if (inside((x + 0.5) / s, (y + 0.5) / s)) this.blendSpan(y, x, x, c, alpha);
      }
    }
  }

  /** Soft radial light, strongest at the centre. */
  glow(cx: number, cy: number, r: number, c: RGB, strength: number): void {
    const { scale: s, px, w, h } = this;
    const x0 = max(0, floor((cx - r) * s));
    const x1 = min(w - 1, ceil((cx + r) * s));
    const y1 = min(h - 1, ceil((cy + r) * s));
    for (let y = max(0, floor((cy - r) * s)); y <= y1; y++) {
      const dy = ((y + 0.5) / s - cy) / r;
      for (let x = x0; x <= x1; x++) {
        const dx = ((x + 0.5) / s - cx) / r;
        const d2 = dx * dx + dy * dy;
        if (d2 >= 1) continue;
        const fall = 1 - sqrt(d2);
        // The squared falloff reaches zero at the rim, so no edge shows. Halfway out, strength 0.6
        // blends by 0.15.
        const a = strength * fall * fall;
        // Writes samples directly because the blend differs at each one; the loop bounds have
        // already been clipped to the grid.
        const i = (y * w + x) * 3;
        px[i] += (c[0] - px[i]) * a;
        px[i + 1] += (c[1] - px[i + 1]) * a;
        px[i + 2] += (c[2] - px[i + 2]) * a;
      }
    }
  }

  /** A straight stroke with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, c: RGB, alpha = 1): void {
    // The fallback of 1 avoids dividing by zero when both ends coincide; an opaque line then
    // becomes a dot.
    const len = hypot(x1 - x0, y1 - y0) || 1;
    const nx = (-(y1 - y0) / len) * (width / 2);
    const ny = ((x1 - x0) / len) * (width / 2);
    this.polygon([[x0 + nx, y0 + ny], [x1 + nx, y1 + ny], [x1 - nx, y1 - ny], [x0 - nx, y0 - ny]], c, alpha);
    // Round ends overlap the stroke, and a translucent colour would blend twice there, so such
    // lines keep flat ends.
    if (alpha === 1) {
      this.circle(x0, y0, width / 2, c);
      this.circle(x1, y1, width / 2, c);
    }
  }

  /** Averages the fine grid down to 8-bit RGB at the picture's size. */
  toRgb(): Uint8Array {
    const { scale: s, px, w, width, height } = this;
    const sums = new Float32Array(width * 3);
    const out = new Uint8Array(width * height * 3);
    const norm = 1 / (s * s);
    for (let y = 0; y < height; y++) {
      sums.fill(0);
      for (let dy = 0; dy < s; dy++) {
        const row = (y * s + dy) * w * 3;
        for (let fx = 0; fx < w; fx++) {
          // With scale 2, fine columns 0 and 1 add to pixel 0, columns 2 and 3 to pixel 1.
          const o = ((fx / s) | 0) * 3;
          const i = row + fx * 3;
          sums[o] += px[i];
          sums[o + 1] += px[i + 1];
          sums[o + 2] += px[i + 2];
        }
      }
      const base = y * width * 3;
      for (let k = 0; k < sums.length; k++) {
        const v = round(sums[k] * norm);
        // A Uint8Array would wrap 256 to 0, hence the clamp. At scale 2, samples 255, 255, 0 and 0
        // average 127.5 and round to 128.
        out[base + k] = v < 0 ? 0 : v > 255 ? 255 : v;
      }
    }
    return out;
  }
}
