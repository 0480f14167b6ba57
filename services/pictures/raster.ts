export type RGB = readonly [number, number, number];
export type Point = readonly [number, number];

export function hex(color: string): RGB {
  const v = parseInt(color.replace('#', ''), 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}

export function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Deterministic pseudo-random numbers (mulberry32), so pictures come out the same every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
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

  private blendSpan(y: number, x0: number, x1: number, c: RGB, alpha: number): void {
    if (y < 0 || y >= this.h) return;
    const from = Math.max(0, x0);
    const to = Math.min(this.w - 1, x1);
    for (let x = from; x <= to; x++) {
      const i = (y * this.w + x) * 3;
      this.px[i] += (c[0] - this.px[i]) * alpha;
      this.px[i + 1] += (c[1] - this.px[i + 1]) * alpha;
      this.px[i + 2] += (c[2] - this.px[i + 2]) * alpha;
    }
  }

  /** Full-width vertical gradient between two heights, through colour stops at 0..1. */
  gradient(y0: number, y1: number, stops: [number, RGB][]): void {
    const s = this.scale;
    for (let y = Math.floor(y0 * s); y < Math.ceil(y1 * s); y++) {
      const t = Math.min(1, Math.max(0, (y / s - y0) / (y1 - y0)));
      let k = 0;
      while (k < stops.length - 2 && t > stops[k + 1][0]) k++;
      const [t0, c0] = stops[k];
      const [t1, c1] = stops[k + 1];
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
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.h - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      const cy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < pts.length; i++) {
        const [ax, ay] = pts[i];
        const [bx, by] = pts[(i + 1) % pts.length];
        if ((ay <= cy && by > cy) || (by <= cy && ay > cy)) xs.push(ax + ((cy - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) {
        this.blendSpan(y, Math.ceil(xs[i] - 0.5), Math.floor(xs[i + 1] - 0.5), c, alpha);
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGB, alpha = 1): void {
    const s = this.scale;
    const top = Math.floor((cy - ry) * s);
    const bottom = Math.ceil((cy + ry) * s);
    for (let y = top; y <= bottom; y++) {
      const dy = (y + 0.5) / s - cy;
      if (Math.abs(dy) > ry) continue;
      const half = rx * Math.sqrt(1 - (dy * dy) / (ry * ry));
      this.blendSpan(y, Math.ceil((cx - half) * s - 0.5), Math.floor((cx + half) * s - 0.5), c, alpha);
    }
  }

  circle(cx: number, cy: number, r: number, c: RGB, alpha = 1): void {
    this.ellipse(cx, cy, r, r, c, alpha);
  }

  /** A circle outline of the given stroke width. */
  ring(cx: number, cy: number, r: number, width: number, c: RGB, alpha = 1): void {
    const s = this.scale;
    const outer = r + width / 2;
    const inner = Math.max(0, r - width / 2);
    for (let y = Math.floor((cy - outer) * s); y <= Math.ceil((cy + outer) * s); y++) {
      for (let x = Math.floor((cx - outer) * s); x <= Math.ceil((cx + outer) * s); x++) {
        const d = Math.hypot((x + 0.5) / s - cx, (y + 0.5) / s - cy);
        if (d <= outer && d >= inner) this.blendSpan(y, x, x, c, alpha);
      }
    }
  }

  /** Fills the fine-grid samples inside a box for which `inside` holds (coordinates in picture units). */
  region(x0: number, y0: number, x1: number, y1: number, inside: (x: number, y: number) => boolean, c: RGB, alpha = 1): void {
    const s = this.scale;
    for (let y = Math.max(0, Math.floor(y0 * s)); y <= Math.min(this.h - 1, Math.ceil(y1 * s)); y++) {
      for (let x = Math.max(0, Math.floor(x0 * s)); x <= Math.min(this.w - 1, Math.ceil(x1 * s)); x++) {
        if (inside((x + 0.5) / s, (y + 0.5) / s)) this.blendSpan(y, x, x, c, alpha);
      }
    }
  }

  /** Soft radial light, strongest at the centre. */
  glow(cx: number, cy: number, r: number, c: RGB, strength: number): void {
    const s = this.scale;
    for (let y = Math.max(0, Math.floor((cy - r) * s)); y <= Math.min(this.h - 1, Math.ceil((cy + r) * s)); y++) {
      for (let x = Math.max(0, Math.floor((cx - r) * s)); x <= Math.min(this.w - 1, Math.ceil((cx + r) * s)); x++) {
        const d = Math.hypot((x + 0.5) / s - cx, (y + 0.5) / s - cy) / r;
        if (d < 1) this.blendSpan(y, x, x, c, strength * (1 - d) * (1 - d));
      }
    }
  }

  /** A straight stroke with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, c: RGB, alpha = 1): void {
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    const nx = (-(y1 - y0) / len) * (width / 2);
    const ny = ((x1 - x0) / len) * (width / 2);
    this.polygon([[x0 + nx, y0 + ny], [x1 + nx, y1 + ny], [x1 - nx, y1 - ny], [x0 - nx, y0 - ny]], c, alpha);
    if (alpha === 1) {
      this.circle(x0, y0, width / 2, c);
      this.circle(x1, y1, width / 2, c);
    }
  }

  /** Averages the fine grid down to 8-bit RGB at the picture's size. */
  toRgb(): Uint8Array {
    const s = this.scale;
    const out = new Uint8Array(this.width * this.height * 3);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        for (let ch = 0; ch < 3; ch++) {
          let sum = 0;
          for (let dy = 0; dy < s; dy++) {
            for (let dx = 0; dx < s; dx++) sum += this.px[((y * s + dy) * this.w + x * s + dx) * 3 + ch];
          }
          out[(y * this.width + x) * 3 + ch] = Math.max(0, Math.min(255, Math.round(sum / (s * s))));
        }
      }
    }
    return out;
  }
}
