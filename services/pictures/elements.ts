/*
 * Paints the parts of a picture onto a Raster handed in by the caller, back to front, so that
 * later shapes cover earlier ones. Coordinates are in picture units with y growing downwards,
 * which is why heights are subtracted from a horizon, waterline or ground. The functions share no
 * state but the raster's pixels. Those that take a seed start a generator of their own, so adding
 * or reordering draws inside one changes its own shapes and leaves the others alone.
 */
import { mix, seededRandom, type Point, type Raster, type RGB } from './raster';

/** Gently rounded hills standing on the horizon. */
export function island(r: Raster, cx: number, width: number, height: number, horizon: number, c: RGB, seed: number): void {
  const rand = seededRandom(seed);
  // Three bumps per island: centres within 0.6 of the middle on a scale of -1 to 1, lifts from
  // 0.15 to 0.4.
  const bumps = [0, 1, 2].map(() => ({ at: rand() * 1.2 - 0.6, size: 0.25 + rand() * 0.35, lift: 0.15 + rand() * 0.25 }));
  const points: Point[] = [];
  for (let i = 0; i <= 60; i++) {
    const t = (i / 60) * 2 - 1;
    let v = Math.pow(Math.max(0, 1 - t * t), 1.6);
    // The factor 1 - t * t brings the bumps to zero at both shores, so the outline meets the
    // horizon there however the seed falls.
    for (const b of bumps) v += b.lift * Math.exp(-((t - b.at) ** 2) / (2 * b.size * b.size * 0.3)) * (1 - t * t);
    // Dividing by 1.4 leaves room for the bumps: the middle reaches the full height when they add
    // 0.4 there, and a larger sum goes beyond it.
    points.push([cx + (t * width) / 2, horizon - (height * v) / 1.4]);
  }
  // Right corner first, since the outline ran left to right; swapped, the edges would cross. The
  // extra unit below the horizon is covered by water painted afterwards.
  points.push([cx + width / 2, horizon + 1], [cx - width / 2, horizon + 1]);
  r.polygon(points, c);
}

/** Highlights on the water, smaller and denser towards the horizon. */
export function waves(r: Raster, horizon: number, bottom: number, c: RGB, seed: number, count = 140): void {
  const rand = seededRandom(seed);
  for (let i = 0; i < count; i++) {
    const depth = rand();
    // Squaring depth puts half of the strokes in the top quarter of the water. With horizon 270
    // and bottom 480, depth 0.5 gives y 325.5 and a stroke 23 long.
    const y = horizon + 4 + (bottom - horizon - 4) * depth * depth;
    const len = 6 + 34 * depth;
    const x = rand() * (r.width + 40) - 20;
    r.line(x, y, x + len, y, 0.6 + 1.8 * depth, c, 0.18 + 0.25 * depth);
  }
}

/** A band of broken light on the water below a sun or moon. */
export function shimmer(r: Raster, x: number, horizon: number, bottom: number, c: RGB, seed: number): void {
  const rand = seededRandom(seed);
  // The random step of 5 to 9 units keeps the bands from looking ruled.
  for (let y = horizon + 3; y < bottom; y += 5 + rand() * 4) {
    const t = (y - horizon) / (bottom - horizon);
    const half = 12 + 70 * t;
    const len = (0.3 + rand() * 0.7) * half;
    // Keeps the stroke within half of x on both sides. With half 47 and len 30, start runs from x
    // - 47 to x + 17, so the end never passes x + 47.
    const start = x - half + rand() * (2 * half - len);
    r.line(start, y, start + len, y, 1.2 + 2 * t, c, 0.55 - 0.35 * t);
  }
}

export function stars(r: Raster, bottom: number, seed: number, count = 90): void {
  const rand = seededRandom(seed);
  for (let i = 0; i < count; i++) {
    const x = rand() * r.width;
    // The product of two draws averages a quarter, which crowds the stars towards the top and
    // thins them near the horizon.
    const y = rand() * rand() * bottom;
    r.circle(x, y, 0.5 + rand() * 1.1, [255, 255, 240], 0.45 + rand() * 0.55);
  }
}

export function gulls(r: Raster, list: [number, number, number][], c: RGB): void {
  for (const [x, y, size] of list) {
    r.line(x - size, y - size * 0.35, x, y, size * 0.22, c);
    r.line(x, y, x + size, y - size * 0.45, size * 0.22, c);
  }
}

export function sun(r: Raster, x: number, y: number, radius: number, core: RGB, halo: RGB): void {
  // Both glows go first, the wide one beneath the tighter one, so the opaque disc keeps a crisp
  // edge.
  r.glow(x, y, radius * 5, halo, 0.55);
  r.glow(x, y, radius * 2.2, halo, 0.6);
  r.circle(x, y, radius, core);
}

/** A waxing crescent: the moon's disc less a slightly smaller disc shifted towards the dark side. */
export function moon(r: Raster, x: number, y: number, radius: number): void {
  r.glow(x, y, radius * 4, [200, 215, 255], 0.3);
  const sx = x + radius * 0.45;
  const sy = y - radius * 0.2;
  const shadow = radius * 0.88;
  // Testing samples, instead of painting a dark disc over a bright one, lets sky and glow show
  // through the cut-out. For radius 30 the cut-out has radius 26.4 and lies about 14.8 off centre,
  // leaving a crescent some 18 wide at its thickest.
  r.region(x - radius, y - radius, x + radius, y + radius,
    (px, py) => Math.hypot(px - x, py - y) <= radius && Math.hypot(px - sx, py - sy) > shadow, [250, 246, 225]);
}

export interface FerryStyle {
  hull: RGB;
  stripe: RGB;
  cabin: RGB;
  windows: RGB;
  funnel: RGB;
  funnelBand: RGB;
  /** Lit windows glow, for night scenes. */
  lit?: boolean;
}

/**
 * A car ferry side on. Shapes are given along its length (0 stern, 1 bow) and height above the
 * waterline, both as fractions of the length; `facing` -1 points the bow left.
 */
export function ferry(r: Raster, x: number, waterline: number, length: number, style: FerryStyle, facing: 1 | -1 = 1): void {
  // Mirroring happens here alone, so x stays the left end of the 0..1 span whichever way the bow
  // points. With x 250, length 300 and facing -1, u 0.97 lands at 259, and the bow tip at u 1.04
  // reaches 238.
  const at = (u: number, v: number): Point => [facing === 1 ? x + u * length : x + (1 - u) * length, waterline - v * length];
  const shape = (pts: [number, number][], c: RGB, alpha = 1) => r.polygon(pts.map(([u, v]) => at(u, v)), c, alpha);

  // The shadow on the water comes before the hull, which hides its upper part.
  r.ellipse(x + length / 2, waterline + length * 0.012, length * 0.56, length * 0.025, [0, 0, 0], 0.18);
  shape([[0.0, 0.13], [0.97, 0.13], [1.04, 0.165], [0.93, -0.015], [0.04, -0.015]], style.hull);
  shape([[0.005, 0.085], [0.985, 0.085], [0.972, 0.062], [0.015, 0.062]], style.stripe);
  shape([[0.1, 0.13], [0.86, 0.13], [0.81, 0.215], [0.1, 0.215]], style.cabin);
  shape([[0.28, 0.215], [0.77, 0.215], [0.72, 0.285], [0.28, 0.285]], style.cabin);
  shape([[0.5, 0.245], [0.735, 0.245], [0.722, 0.265], [0.5, 0.265]], mix(style.windows, [20, 30, 40], 0.55));
  // Twenty windows, the last starting at u 0.776 and ending at 0.796, short of the cabin's slanted
  // front.
  for (let u = 0.13; u < 0.78; u += 0.034) {
    shape([[u, 0.158], [u + 0.02, 0.158], [u + 0.02, 0.188], [u, 0.188]], style.windows);
    if (style.lit) {
      // The window's centre goes through at() as well, so the glow follows the mirrored window.
      const [cx, cy] = at(u + 0.01, 0.173);
      r.glow(cx, cy, length * 0.03, [255, 214, 120], 0.35);
    }
  }
  shape([[0.37, 0.285], [0.47, 0.285], [0.49, 0.385], [0.395, 0.385]], style.funnel);
  shape([[0.385, 0.34], [0.482, 0.34], [0.486, 0.36], [0.39, 0.36]], style.funnelBand);
  const [m0x, m0y] = at(0.64, 0.285);
  const [m1x, m1y] = at(0.64, 0.37);
  // Lengths under 200 would give a mast thinner than 1.2, hence the minimum.
  r.line(m0x, m0y, m1x, m1y, Math.max(1.2, length * 0.006), style.cabin);
  if (style.lit) {
    r.glow(m1x, m1y, length * 0.04, [255, 255, 255], 0.8);
  }
  // Bow wave and wake.
  const [bx, by] = at(0.96, -0.005);
  r.ellipse(bx, by, length * 0.06, length * 0.012, [255, 255, 255], 0.55);
  const [sx, sy] = at(0.0, 0.0);
  // Multiplying by facing puts the wake behind the stern in both directions; it still overlaps the
  // hull by 0.04 of the length.
  r.ellipse(sx - facing * length * 0.12, sy + length * 0.008, length * 0.16, length * 0.01, [255, 255, 255], 0.35);
}

/** Stone quay across the foreground with bollards. */
export function quay(r: Raster, x0: number, x1: number, top: number, stone: RGB, edge: RGB): void {
  r.rect(x0, top, x1, r.height, stone);
  r.rect(x0, top, x1, top + 6, edge);
  // From 0 to 640 this places bollards at 40, 190, 340 and 490. Their feet reach 2 units into the
  // edge strip, leaving no gap.
  for (let x = x0 + 40; x < x1 - 20; x += 150) {
    r.rect(x, top - 18, x + 16, top + 2, mix(stone, [0, 0, 0], 0.55));
    r.ellipse(x + 8, top - 18, 11, 5, mix(stone, [0, 0, 0], 0.45));
  }
  for (let y = top + 22; y < r.height; y += 22) r.line(x0, y, x1, y, 1.2, mix(stone, [0, 0, 0], 0.18));
}

/** A walking figure standing on `ground`, `h` tall. */
export function walker(r: Raster, x: number, ground: number, h: number, c: RGB, options: { backpack?: boolean; stride?: number } = {}): void {
  const stride = options.stride ?? 0.22;
  const hip: Point = [x, ground - h * 0.47];
  // The neck sits slightly right of the hip, so the figure leans into a walk to the right, and the
  // backpack goes on the left. For h 110 the hip is 51.7 above the ground and the neck 90.2.
  const neck: Point = [x + h * 0.02, ground - h * 0.82];
  r.line(hip[0], hip[1], x - h * stride, ground - h * 0.02, h * 0.09, c);
  r.line(hip[0], hip[1], x + h * stride, ground - h * 0.02, h * 0.09, c);
  r.polygon([[hip[0] - h * 0.08, hip[1]], [hip[0] + h * 0.08, hip[1]], [neck[0] + h * 0.1, neck[1]], [neck[0] - h * 0.1, neck[1]]], c);
  r.line(neck[0] - h * 0.06, neck[1] + h * 0.03, x - h * 0.16, ground - h * 0.5, h * 0.07, c);
  r.line(neck[0] + h * 0.06, neck[1] + h * 0.03, x + h * 0.17, ground - h * 0.52, h * 0.07, c);
  r.circle(neck[0], ground - h * 0.91, h * 0.085, c);
  if (options.backpack) r.rect(x - h * 0.2, ground - h * 0.8, x - h * 0.08, ground - h * 0.55, c);
}

export function car(r: Raster, x: number, ground: number, w: number, body: RGB): void {
  const h = w * 0.42;
  const glass = mix(body, [210, 230, 245], 0.7);
  r.polygon([[x, ground - h * 0.3], [x + w * 0.04, ground - h * 0.55], [x + w * 0.22, ground - h * 0.62], [x + w * 0.34, ground - h],
    [x + w * 0.72, ground - h], [x + w * 0.84, ground - h * 0.62], [x + w * 0.98, ground - h * 0.55], [x + w, ground - h * 0.3],
    [x + w, ground - h * 0.18], [x, ground - h * 0.18]], body);
  r.polygon([[x + w * 0.27, ground - h * 0.62], [x + w * 0.36, ground - h * 0.92], [x + w * 0.52, ground - h * 0.92], [x + w * 0.52, ground - h * 0.62]], glass);
  r.polygon([[x + w * 0.55, ground - h * 0.62], [x + w * 0.55, ground - h * 0.92], [x + w * 0.7, ground - h * 0.92], [x + w * 0.8, ground - h * 0.62]], glass);
  r.rect(x + w * 0.94, ground - h * 0.5, x + w, ground - h * 0.4, [255, 236, 170]);
  // Wheels come last to cover the body's lower edge. For w 150 their radius is 13.9 around a
  // centre 11.3 above the ground, so they dip 2.5 below it.
  for (const wx of [x + w * 0.2, x + w * 0.8]) {
    r.circle(wx, ground - h * 0.18, h * 0.22, [28, 30, 34]);
    r.circle(wx, ground - h * 0.18, h * 0.1, [170, 176, 184]);
  }
}

export function bicycle(r: Raster, x: number, ground: number, size: number, frame: RGB): void {
  const wheel = size * 0.26;
  // Setting the hubs one radius in from the ends makes the wheels span x to x + size, apart from
  // half the tyre's thickness. Size 260 puts the hubs at x + 67.6 and x + 192.4.
  const rear: Point = [x + wheel, ground - wheel];
  const front: Point = [x + size - wheel, ground - wheel];
  const crank: Point = [x + size * 0.44, ground - wheel];
  const seat: Point = [x + size * 0.36, ground - wheel - size * 0.36];
  const head: Point = [x + size * 0.7, ground - wheel - size * 0.33];
  const tyre: RGB = [30, 32, 36];
  for (const [cx, cy] of [rear, front]) {
    r.ring(cx, cy, wheel, size * 0.035, tyre);
    r.circle(cx, cy, size * 0.025, tyre);
  }
  const bar = size * 0.03;
  r.line(rear[0], rear[1], crank[0], crank[1], bar, frame);
  r.line(rear[0], rear[1], seat[0], seat[1], bar, frame);
  r.line(seat[0], seat[1], crank[0], crank[1], bar, frame);
  r.line(seat[0], seat[1], head[0], head[1], bar, frame);
  r.line(crank[0], crank[1], head[0], head[1], bar, frame);
  r.line(head[0], head[1], front[0], front[1], bar, frame);
  r.line(head[0], head[1], head[0] - size * 0.02, head[1] - size * 0.08, bar, frame);
  r.line(head[0] - size * 0.08, head[1] - size * 0.09, head[0] + size * 0.03, head[1] - size * 0.08, bar * 0.9, tyre);
  r.line(seat[0], seat[1], seat[0] - size * 0.01, seat[1] - size * 0.05, bar, frame);
  r.ellipse(seat[0] - size * 0.01, seat[1] - size * 0.06, size * 0.06, size * 0.018, tyre);
  r.circle(crank[0], crank[1], size * 0.04, tyre);
}

/** Harbour houses with pitched roofs and warm windows. */
export function town(r: Raster, x0: number, ground: number, count: number, colours: RGB[], seed: number): void {
  const rand = seededRandom(seed);
  let x = x0;
  for (let i = 0; i < count; i++) {
    const w = 34 + rand() * 22;
    const h = 30 + rand() * 28;
    // Colours repeat in order, so a fifth house with four colours takes the first again. The list
    // must not be empty, as i % 0 is NaN and finds no colour.
    const c = colours[i % colours.length];
    r.rect(x, ground - h, x + w, ground, c);
    r.polygon([[x - 3, ground - h], [x + w / 2, ground - h - 18 - rand() * 8], [x + w + 3, ground - h]], mix(c, [40, 30, 40], 0.45));
    for (let wy = ground - h + 8; wy < ground - 10; wy += 14) {
      // The loop limits keep panes at least 4 units from the right wall and 3 from the ground. A
      // house 45 wide and 44 high gets two rows of three. Each pane uses one draw, so changing the
      // layout alters the houses after it.
      for (let wx = x + 6; wx < x + w - 10; wx += 13) r.rect(wx, wy, wx + 6, wy + 7, [255, 226, 150], rand() < 0.7 ? 0.95 : 0.25);
    }
    x += w + 2;
  }
}

export function lamp(r: Raster, x: number, ground: number, h: number, c: RGB, lit: boolean): void {
  r.line(x, ground, x, ground - h, 3, c);
  r.line(x, ground - h, x + 12, ground - h, 3, c);
  // The glow is centred near the bulb and painted first, so the bulb stays bright on top.
  if (lit) r.glow(x + 12, ground - h + 6, 40, [255, 220, 140], 0.6);
  r.circle(x + 12, ground - h + 5, 5, lit ? [255, 236, 180] : c);
}
