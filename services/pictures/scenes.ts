/*
 * Composes the named pictures from the painted elements. renderScene looks up a scene, runs it on
 * a fresh Raster at twice the picture size and returns the averaged pixels, or undefined if the
 * lookup finds nothing. Scenes paint from back to front: sky, sun or moon, islands, water, then
 * vessels and foreground. The order matters, since the water hides what hangs below the horizon
 * and later shapes cover the water.
 */
import { bicycle, car, ferry, gulls, island, lamp, moon, quay, shimmer, stars, sun, town, walker, waves } from './elements';
import { hex, Raster } from './raster';

export const pictureWidth = 640;
export const pictureHeight = 480;

/**
 * A scene draws through the raster alone and returns nothing, so calls leave no state behind for
 * the next picture.
 */
type Scene = (r: Raster) => void;

const white = hex('#ffffff');

/** Bright morning, a walker with a backpack on the quay. */
const dayReturn: Scene = (r) => {
  // Sky, islands and water share this height; changing it moves the seam between them together,
  // but not the ferry or the quay, whose heights are fixed.
  const horizon = 270;
  r.gradient(0, horizon, [[0, hex('#3f8fd6')], [0.7, hex('#9fd0f0')], [1, hex('#dff1fb')]]);
  sun(r, 140, 80, 30, hex('#fffbe6'), hex('#fff3b0'));
  island(r, 470, 360, 70, horizon, hex('#8fb2c9'), 1);
  island(r, 150, 260, 44, horizon, hex('#6f97ae'), 2);
  // Starts where the sky ends and covers the strip that the islands leave below the horizon.
  r.gradient(horizon, 480, [[0, hex('#3a8cc4')], [1, hex('#0f4a75')]]);
  waves(r, horizon, 480, white, 11);
  ferry(r, 250, 318, 300, {
    hull: hex('#f4f6f8'), stripe: hex('#0b5d8c'), cabin: hex('#ffffff'), windows: hex('#2a4b66'),
    funnel: hex('#d33a2c'), funnelBand: hex('#f4f6f8'),
  }, -1);
  // Painted after the ferry, so the quay would hide anything of it below 392.
  quay(r, 0, 640, 392, hex('#9a958c'), hex('#c9c3b8'));
  walker(r, 120, 440, 110, hex('#233544'), { backpack: true });
  gulls(r, [[420, 70, 12], [452, 92, 9], [500, 60, 7]], hex('#2d3e4e'));
};

/** A red car on the slipway, the ferry waiting with its ramp down. */
const carAndDriver: Scene = (r) => {
  const horizon = 250;
  r.gradient(0, horizon, [[0, hex('#2566b0')], [1, hex('#b5ddf5')]]);
  sun(r, 540, 70, 26, hex('#fffdf0'), hex('#fff1c1'));
  island(r, 120, 300, 60, horizon, hex('#5d8a6b'), 3);
  island(r, 420, 200, 36, horizon, hex('#7ea58a'), 4);
  r.gradient(horizon, 480, [[0, hex('#2a7fb0')], [1, hex('#0c3d63')]]);
  waves(r, horizon, 480, white, 12);
  ferry(r, 230, 330, 380, {
    hull: hex('#1f3b57'), stripe: hex('#fbc403'), cabin: hex('#f6f7f9'), windows: hex('#27445d'),
    funnel: hex('#fbc403'), funnelBand: hex('#1f3b57'),
  });
  // The slipway is drawn after the ferry, so that its far end, near x 250, lies over the stern,
  // which starts at 230.
  r.polygon([[0, 420], [250, 338], [262, 344], [30, 480], [0, 480]], hex('#7d7770'));
  // Follows the slipway's upper edge from the polygon above, so the two must be changed together.
  r.line(0, 420, 250, 338, 4, hex('#d8d1c4'));
  car(r, 60, 412, 150, hex('#c62828'));
  gulls(r, [[330, 90, 11], [360, 110, 8]], hex('#22313f'));
};

/** Teal water and green islands, a bicycle by the railings. */
const bicycleSingle: Scene = (r) => {
  const horizon = 260;
  r.gradient(0, horizon, [[0, hex('#5cc2b8')], [1, hex('#e9f8f1')]]);
  sun(r, 500, 90, 24, hex('#fffef2'), hex('#f6ffd9'));
  island(r, 500, 320, 80, horizon, hex('#4e8f5c'), 5);
  island(r, 120, 240, 50, horizon, hex('#6fae78'), 6);
  r.gradient(horizon, 480, [[0, hex('#24a0a0')], [1, hex('#0b5a5f')]]);
  waves(r, horizon, 480, white, 13);
  ferry(r, 330, 300, 170, {
    hull: hex('#ffffff'), stripe: hex('#1b7f79'), cabin: hex('#ffffff'), windows: hex('#25545a'),
    funnel: hex('#1b7f79'), funnelBand: hex('#ffffff'),
  }, -1);
  r.rect(0, 400, 640, 480, hex('#c2a878'));
  r.rect(0, 400, 640, 405, hex('#e2cfa4'));
  // Eleven posts from x 10 to 590, standing on the promenade's top edge at 400 and rising just
  // above the upper rail at 356.
  for (let x = 10; x < 640; x += 58) r.line(x, 400, x, 352, 4, hex('#37474f'));
  r.line(0, 356, 640, 356, 5, hex('#37474f'));
  r.line(0, 378, 640, 378, 3, hex('#37474f'));
  // Last, so the bicycle stands in front of the railings.
  bicycle(r, 190, 452, 260, hex('#e65100'));
};

/** Sunset over the islands, a family walking along the beach. */
const familyDayTrip: Scene = (r) => {
  const horizon = 285;
  // Written apart from the call, the literal would be inferred as plain arrays of mixed values;
  // the cast gives the pairs that gradient takes.
  const sky = [[0, hex('#5b3f8c')], [0.45, hex('#e0607e')], [0.8, hex('#ff9e5e')], [1, hex('#ffd37a')]] as [number, ReturnType<typeof hex>][];
  r.gradient(0, horizon, sky);
  // The disc reaches down to 292, so the water painted from 285 hides its lowest 7 units and the
  // sun appears to be setting.
  sun(r, 400, 250, 42, hex('#fff1b8'), hex('#ffb45c'));
  island(r, 130, 300, 64, horizon, hex('#4a2f5e'), 7);
  island(r, 580, 220, 46, horizon, hex('#5a3a6e'), 8);
  r.gradient(horizon, 480, [[0, hex('#e07b5f')], [0.4, hex('#8a4f7d')], [1, hex('#3a2a5a')]]);
  // Uses the sun's x, so that the light lies beneath it.
  shimmer(r, 400, horizon, 420, hex('#ffe2a0'), 21);
  waves(r, horizon, 480, hex('#ffd6a0'), 14, 80);
  // Hull, stripe, cabin and funnel share one dark colour, leaving a silhouette broken by lit
  // windows.
  ferry(r, 150, 322, 210, {
    hull: hex('#2b1d3a'), stripe: hex('#2b1d3a'), cabin: hex('#2b1d3a'), windows: hex('#ffcf7a'),
    funnel: hex('#2b1d3a'), funnelBand: hex('#2b1d3a'), lit: true,
  });
  r.polygon([[0, 410], [200, 396], [420, 404], [640, 392], [640, 480], [0, 480]], hex('#3b2440'));
  const figure = hex('#1d1226');
  walker(r, 420, 470, 118, figure);
  walker(r, 478, 470, 104, figure);
  // The smaller figures take a longer stride for their height: 0.26 of 66 is about 17 units,
  // against 26 for the tallest at the default 0.22.
  walker(r, 528, 472, 66, figure, { stride: 0.26 });
  walker(r, 570, 472, 58, figure, { stride: 0.26 });
  // These strokes join the hands of neighbouring walkers. Their coordinates are fixed, so they
  // must be moved along with the figures.
  r.line(440, 418, 460, 420, 5, figure);
  r.line(496, 422, 512, 432, 5, figure);
  gulls(r, [[260, 120, 12], [300, 100, 9]], hex('#3a2440'));
};

/** Dawn over the harbour town, lamps still lit, two ferries passing. */
const commuterPass: Scene = (r) => {
  const horizon = 265;
  r.gradient(0, horizon, [[0, hex('#2d3a7a')], [0.55, hex('#8a6fb5')], [0.85, hex('#f4a6a0')], [1, hex('#ffd9b0')]]);
  // Centred 3 units above the horizon, so the water covers almost half of the disc.
  sun(r, 520, 262, 20, hex('#fff0d0'), hex('#ffc49a'));
  island(r, 520, 260, 34, horizon, hex('#6b5a8e'), 9);
  r.gradient(horizon, 480, [[0, hex('#8e7fb0')], [0.5, hex('#4d4f8c')], [1, hex('#1f2657')]]);
  shimmer(r, 520, horizon, 400, hex('#ffd8b8'), 22);
  waves(r, horizon, 480, hex('#e8dcff'), 15, 100);
  // Six houses take between 216 and 348 units from the left edge. Their feet stand 6 below the
  // horizon, over the water already painted.
  town(r, 0, horizon + 6, 6, [hex('#e9d8c4'), hex('#c9d6e8'), hex('#f0c8b8'), hex('#d7e3cf')], 31);
  ferry(r, 40, 290, 120, {
    hull: hex('#f1ecf7'), stripe: hex('#6a3fa0'), cabin: hex('#f9f7fc'), windows: hex('#3b3560'),
    funnel: hex('#6a3fa0'), funnelBand: hex('#f1ecf7'), lit: true,
  });
  // Longer and lower in the picture than the first ferry, this one looks nearer and is therefore
  // painted second.
  ferry(r, 320, 352, 250, {
    hull: hex('#f7f5fa'), stripe: hex('#6a3fa0'), cabin: hex('#ffffff'), windows: hex('#3b3560'),
    funnel: hex('#6a3fa0'), funnelBand: hex('#f7f5fa'), lit: true,
  }, -1);
  quay(r, 0, 640, 410, hex('#5a5470'), hex('#8c85a8'));
  lamp(r, 470, 410, 120, hex('#2a2540'), true);
  lamp(r, 600, 410, 120, hex('#2a2540'), true);
  walker(r, 250, 460, 96, hex('#1e1a30'));
  // A case under the walker's front hand, which for this position and height falls at about 266,
  // 410.
  r.rect(262, 410, 282, 424, hex('#1e1a30'));
};

/** Night crossing under a crescent moon, every window lit. */
const eveningCrossing: Scene = (r) => {
  const horizon = 290;
  const skyTop = hex('#081634');
  const skyMid = hex('#1d2f66');
  r.gradient(0, horizon, [[0, skyTop], [0.75, skyMid], [1, hex('#3b4f8a')]]);
  // Stars end 40 above the horizon and come before the moon and islands, which cover those behind
  // them.
  stars(r, horizon - 40, 41);
  moon(r, 470, 95, 30);
  island(r, 560, 260, 50, horizon, hex('#0f1a36'), 10);
  island(r, 90, 220, 36, horizon, hex('#142042'), 11);
  r.gradient(horizon, 480, [[0, hex('#22356e')], [1, hex('#050c22')]]);
  // Shares the moon's x of 470, as the reflection belongs below it.
  shimmer(r, 470, horizon, 470, hex('#f4eccb'), 23);
  waves(r, horizon, 480, hex('#8fa6e0'), 16, 90);
  ferry(r, 110, 360, 380, {
    hull: hex('#0d1630'), stripe: hex('#c9a227'), cabin: hex('#1a2648'), windows: hex('#ffd37a'),
    funnel: hex('#1a2648'), funnelBand: hex('#c9a227'), lit: true,
  });
};

export const scenes: Record<string, Scene> = {
  'day-return-foot-passenger': dayReturn,
  'car-and-driver-single': carAndDriver,
  'bicycle-single': bicycleSingle,
  'family-day-trip': familyDayTrip,
  'commuter-pass': commuterPass,
  'evening-crossing': eveningCrossing,
};

export function renderScene(name: string): Uint8Array | undefined {
  const scene = scenes[name];
  if (!scene) return undefined;
  // The size must match what the PNG encoder is given, so both use the exported constants.
  const raster = new Raster(pictureWidth, pictureHeight, 2);
  scene(raster);
  return raster.toRgb();
}
