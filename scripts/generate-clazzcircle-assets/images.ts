/*
 * Paints a set of icons, avatars, pictures and banners from plain shapes and encodes them as PNG,
 * with one looping animation as GIF. The exported list pairs paths with builder functions, so
 * nothing is drawn until a builder is called, and a second call draws again from scratch. A
 * builder makes its own canvas, paints back to front and hands the pixels to an encoder; the
 * builders share only constants. Coordinates are written in the units of a small design box and
 * multiplied by a local factor just before drawing.
 */
import { encodePng } from '../generate-assets/png';
import { Raster } from '../generate-assets/raster';
import type { Argb, Point } from '../generate-assets/raster';
import { encodeGif } from './gif';

/** Images are drawn at twice their logical size, for sharp edges on phone screens. */
const SCALE = 2;

function png(canvas: Raster): Buffer {
  return encodePng(canvas.width, canvas.height, canvas.toRgba());
}

/**
 * Takes the logical size, so 40 by 40 gives 80 by 80 pixels. Drawing calls still expect real
 * pixels, which is why the callers multiply their coordinates.
 */
function canvasOf(width: number, height: number): Raster {
  return new Raster(width * SCALE, height * SCALE);
}

/**
 * Colours are 0xAARRGGBB. The leading ff makes them opaque; without it the alpha would be zero.
 */
const BLUE = 0xff2eaaf7;
const GREY = 0xffa5aeba;
const LIGHT_GREY = 0xffdfe4ea;
const ORANGE = 0xfffa6400;

/** A thumb raised: the like icon. */
function thumb(canvas: Raster, colour: Argb): void {
  // The design box is 22 units wide. On the 44-pixel canvas s is 2, so p(11, 2.5) lands at pixel
  // (22, 5).
  const s = canvas.width / 22;
  const p = (x: number, y: number): Point => [x * s, y * s];
  // The four numbers are left, top, right and bottom, not a width and height. The cuff ends at x =
  // 6 and the hand starts at 7.5, which leaves a narrow gap between them.
  canvas.roundedRect(2 * s, 9 * s, 6 * s, 20 * s, 1.2 * s, colour);
  canvas.polygon(
    [
      p(7.5, 9),
      p(11, 2.5),
      p(12.8, 2.6),
      p(13.4, 4.5),
      p(12.4, 8.2),
      p(19, 8.2),
      p(20.2, 9.8),
      p(18.2, 19),
      p(16.8, 20),
      p(7.5, 20),
    ],
    colour,
  );
}

function like(colour: Argb): Buffer {
  const canvas = canvasOf(22, 22);
  thumb(canvas, colour);
  return png(canvas);
}

/** A person's head and shoulders in a round grey field: the default avatar. */
function defaultAvatar(): Buffer {
  const canvas = canvasOf(40, 40);
  const c = canvas.width / 2;
  canvas.circle(c, c, c, 0xffe3e8ee);
  canvas.circle(c, c * 0.8, c * 0.36, 0xffb4bfcb);
  // With c = 40 the shoulders are centred at y = 70 with a vertical radius of 22, so they span 48
  // to 92 and the 80-pixel canvas holds only their upper part.
  canvas.ellipse(c, c * 1.75, c * 0.72, c * 0.55, 0xffb4bfcb);
  return png(canvas);
}

/** A coloured round avatar with a simple face, for the sample pupils. */
function sampleAvatar(hue: number): Buffer {
  const canvas = canvasOf(40, 40);
  const c = canvas.width / 2;
  canvas.circle(c, c, c, hue);
  canvas.circle(c, c * 1.05, c * 0.62, 0xffffe0c2);
  // Hair goes over the face and before the eyes. With c = 40 it ends at y = 34, while the eyes
  // begin at about 37, so the two stay apart.
  canvas.ellipse(c, c * 0.55, c * 0.66, c * 0.3, 0xff4a3a2f);
  canvas.circle(c * 0.78, c * 1.0, c * 0.07, 0xff3a2b22);
  canvas.circle(c * 1.22, c * 1.0, c * 0.07, 0xff3a2b22);
  // Both ends stop 0.5 radians short of the half circle, which keeps the mouth symmetric about the
  // vertical axis.
  canvas.arc(c, c * 1.15, c * 0.22, 0.5, Math.PI - 0.5, c * 0.06, 0xffd9534f);
  return png(canvas);
}

/** A round icon with a flag: the class's own avatar. */
function clazzIcon(): Buffer {
  const canvas = canvasOf(40, 40);
  const s = canvas.width / 40;
  canvas.circle(20 * s, 20 * s, 20 * s, BLUE);
  // The pole is 2.2 units wide around x = 14 and so reaches 15.1, just past the flag's edge at 15;
  // no gap shows between them.
  canvas.segment([14 * s, 10 * s], [14 * s, 30 * s], 2.2 * s, 0xffffffff);
  canvas.polygon(
    [
      [15 * s, 10 * s],
      [28 * s, 14 * s],
      [15 * s, 19 * s],
    ],
    0xffffd54f,
  );
  return png(canvas);
}

/** A round icon with a sheet of lines: homework. */
function workIcon(): Buffer {
  const canvas = canvasOf(40, 40);
  const s = canvas.width / 40;
  canvas.circle(20 * s, 20 * s, 20 * s, 0xffff9f43);
  canvas.roundedRect(12 * s, 9 * s, 28 * s, 31 * s, 2 * s, 0xffffffff);
  for (const y of [15, 20, 25])
    canvas.segment([15 * s, y * s], [25 * s, y * s], 1.6 * s, 0xffffb870);
  return png(canvas);
}

function chevron(width: number, colour: Argb, pointsRight: boolean): Buffer {
  const canvas = canvasOf(width, width);
  // The shape is designed in a 16-unit box whatever the width: width 16 gives s = 2 and width 24
  // gives s = 3, so the stroke thickens with the icon.
  const s = canvas.width / 16;
  const tip: Point = pointsRight ? [10.5 * s, 8 * s] : [5.5 * s, 8 * s];
  // The two directions mirror each other about x = 8: tips at 10.5 and 5.5, backs at 6 and 10. A
  // change to one side needs its counterpart, each pair adding up to 16.
  const back = pointsRight ? 6 * s : 10 * s;
  canvas.segment([back, 3.5 * s], tip, 1.8 * s, colour);
  canvas.segment(tip, [back, 12.5 * s], 1.8 * s, colour);
  return png(canvas);
}

/** Three dots on grey: more pupils than the stack shows. */
function moreDot(): Buffer {
  const canvas = canvasOf(25, 25);
  const s = canvas.width / 25;
  canvas.circle(12.5 * s, 12.5 * s, 12.5 * s, 0xffe3e8ee);
  for (const x of [7, 12.5, 18]) canvas.circle(x * s, 12.5 * s, 1.8 * s, 0xff8a96a3);
  return png(canvas);
}

/** The header picture of the class feed: soft hills, a sun and a cloud. */
function headerPicture(): Buffer {
  const canvas = canvasOf(167, 96);
  const s = SCALE;
  canvas.circle(40 * s, 34 * s, 30 * s, 0x33ffd54f);
  canvas.circle(40 * s, 34 * s, 18 * s, 0x66ffc531);
  canvas.ellipse(112 * s, 30 * s, 24 * s, 9 * s, 0x552eaaf7);
  canvas.ellipse(126 * s, 24 * s, 15 * s, 9 * s, 0x552eaaf7);
  // The hills are ellipses centred below the 96-unit picture. This one spans y = 68 to 152, so
  // only its crest is in view.
  canvas.ellipse(30 * s, 110 * s, 90 * s, 42 * s, 0x402eaaf7);
  canvas.ellipse(130 * s, 118 * s, 80 * s, 46 * s, 0x3036c48e);
  return png(canvas);
}

/** An empty open box with a few sparkles: nothing here yet. */
function emptyBox(accent: Argb): Buffer {
  const canvas = canvasOf(224, 173);
  const s = SCALE;
  canvas.ellipse(112 * s, 150 * s, 80 * s, 10 * s, 0xffeef1f5);
  canvas.polygon(
    [
      [62 * s, 80 * s],
      [162 * s, 80 * s],
      [150 * s, 145 * s],
      [74 * s, 145 * s],
    ],
    LIGHT_GREY,
  );
  // The two flaps meet at x = 112, the middle of the rim that runs from 62 to 162.
  canvas.polygon(
    [
      [62 * s, 80 * s],
      [40 * s, 60 * s],
      [92 * s, 58 * s],
      [112 * s, 80 * s],
    ],
    0xffeef1f5,
  );
  canvas.polygon(
    [
      [162 * s, 80 * s],
      [184 * s, 60 * s],
      [132 * s, 58 * s],
      [112 * s, 80 * s],
    ],
    0xffeef1f5,
  );
  canvas.roundedRect(94 * s, 100 * s, 130 * s, 108 * s, 4 * s, 0xffc9d1db);
  for (const [x, y, r] of [
    [70, 36, 4],
    [150, 28, 5],
    [118, 18, 3],
  ] as const)
    canvas.circle(x * s, y * s, r * s, accent);
  return png(canvas);
}

/** A cloud asleep, with its z's: the page could not load. */
function sleepingCloud(): Buffer {
  const canvas = canvasOf(224, 173);
  const s = SCALE;
  canvas.ellipse(112 * s, 152 * s, 78 * s, 9 * s, 0xffeef1f5);
  for (const [x, y, r] of [
    [80, 100, 30],
    [112, 84, 38],
    [148, 102, 28],
    [112, 112, 34],
  ] as const) {
    // The circles share one opaque colour, so their overlaps vanish and they read as a single
    // outline. The eyes must come after them.
    canvas.circle(x * s, y * s, r * s, 0xffdfe9f5);
  }
  canvas.arc(98 * s, 100 * s, 7 * s, 0.3, Math.PI - 0.3, 2.5 * s, 0xff8a96a3);
  canvas.arc(128 * s, 100 * s, 7 * s, 0.3, Math.PI - 0.3, 2.5 * s, 0xff8a96a3);
  // Takes logical units and scales them itself. z(160, 40, 14) runs from (160, 40) to (174, 54):
  // top bar, diagonal, bottom bar.
  const z = (x: number, y: number, size: number) => {
    canvas.segment([x * s, y * s], [(x + size) * s, y * s], 2.5 * s, BLUE);
    canvas.segment([(x + size) * s, y * s], [x * s, (y + size) * s], 2.5 * s, BLUE);
    canvas.segment([x * s, (y + size) * s], [(x + size) * s, (y + size) * s], 2.5 * s, BLUE);
  };
  z(160, 40, 14);
  z(182, 20, 10);
  return png(canvas);
}

function teacherLoadingBackground(): Buffer {
  const canvas = canvasOf(100, 100);
  const c = canvas.width / 2;
  canvas.circle(c, c, c, 0xffeaf3ff);
  canvas.circle(c, c, c * 0.62, 0xffffffff);
  return png(canvas);
}

/** A turning blue arc, 12 frames in a second. */
function teacherLoadingAnimation(): Buffer {
  const size = 50 * SCALE;
  const frames = Array.from({ length: 12 }, (_, frame) => {
    const canvas = new Raster(size, size);
    // Each frame advances by 30 degrees. A thirteenth would equal the first, so the loop closes
    // without a jump.
    const from = (frame / 12) * 2 * Math.PI;
    canvas.arc(size / 2, size / 2, size * 0.36, from, from + Math.PI * 1.3, size * 0.1, 0xff2384ff);
    const rgba = canvas.toRgba();
    const indices = new Uint8Array(size * size);
    // Index 0 is transparent; alpha picks one of eight blue steps.
    for (let i = 0; i < indices.length; i += 1) {
      const alpha = rgba[i * 4 + 3];
      // GIF pixels are either transparent or solid, so soft edges become paler blues instead.
      // Alpha 20 gives index 0, alpha 100 gives 1 + 3 = 4, and alpha 255 gives 1 + 7 = 8.
      indices[i] = alpha < 32 ? 0 : 1 + Math.min(7, Math.floor(alpha / 32));
    }
    // The delay is in hundredths of a second: 12 frames of 8 make a turn of 0.96 seconds.
    return { indices, delay: 8 };
  });
  // encodeGif puts the transparent entry in front, so step 0 here is index 1. The steps blend from
  // white to the arc's colour: step 3 has t = 0.5 and gives (145, 194, 255), step 7 gives (35,
  // 132, 255), which is 0x2384ff. A new arc colour has to be changed here too.
  const palette = Array.from({ length: 8 }, (_, step): [number, number, number] => {
    const t = (step + 1) / 8;
    return [Math.round(255 - t * (255 - 0x23)), Math.round(255 - t * (255 - 0x84)), 255];
  });
  return encodeGif(size, size, palette, frames);
}

/** A ribbon banner in the medal's 299 by 80 shape, with a medal at its left. */
function medalBanner(ribbon: Argb, medal: Argb): Buffer {
  const canvas = canvasOf(299, 80);
  const s = SCALE;
  canvas.roundedRect(0, 8 * s, 299 * s, 72 * s, 12 * s, ribbon);
  // The red tails are painted over the ribbon but before the medal, whose disc covers their upper
  // ends.
  canvas.polygon(
    [
      [38 * s, 40 * s],
      [26 * s, 78 * s],
      [40 * s, 70 * s],
      [50 * s, 80 * s],
      [52 * s, 44 * s],
    ],
    0xffd9534f,
  );
  canvas.circle(46 * s, 36 * s, 26 * s, medal);
  // White of radius 19 between discs of 26 and 15 leaves a white ring 4 units wide inside a rim of
  // 7.
  canvas.circle(46 * s, 36 * s, 19 * s, 0xffffffff);
  canvas.circle(46 * s, 36 * s, 15 * s, medal);
  for (const [x, width] of [
    [90, 160],
    [90, 110],
  ] as const) {
    // The width also selects the row: 160 gives the upper bar, y = 28 to 36, and anything else the
    // lower, 46 to 52. Changing 160 in the list means changing both comparisons.
    canvas.roundedRect(
      x * s,
      (width === 160 ? 28 : 46) * s,
      (x + width) * s,
      (width === 160 ? 36 : 52) * s,
      3 * s,
      0x99ffffff,
    );
  }
  return png(canvas);
}

/**
 * Position decides the file name: the first hue becomes avatar_1. Inserting a hue in the middle
 * shifts the pictures behind the later names, so append new ones.
 */
const avatarHues = [
  0xff8ecdf7, 0xfff7b58e, 0xffa8e6b6, 0xffd5b8f2, 0xfff2e28e, 0xfff29ebf, 0xff9ee0e0, 0xffc4cbd6,
];

/** Every image of the class circle, by path under assets/. */
export function clazzCircleImages(): [string, () => Buffer][] {
  // Builders that need a colour or direction are wrapped in arrow functions to delay the call;
  // those without parameters are listed directly.
  return [
    ['images/zbt_zan_light.png', () => like(ORANGE)],
    ['images/zbt_zan_gray.png', () => like(GREY)],
    ['images/userDefaultImg.png', defaultAvatar],
    ['images/stu_class_icon.png', clazzIcon],
    ['images/stu_class_work.png', workIcon],
    ['images/arr_right.png', () => chevron(16, 0xff8a96a3, true)],
    ['images/nav_back.png', () => chevron(24, 0xff292929, false)],
    ['images/imgMoreDot.png', moreDot],
    ['images/stu_classbg_top.png', headerPicture],
    ['images/vk_noDate.png', () => emptyBox(BLUE)],
    ['images/circleEmpty.png', () => emptyBox(0xff2384ff)],
    ['images/vk_error_sleep.png', sleepingCloud],
    ['images/teacher_loading_bg.png', teacherLoadingBackground],
    ['images/teacher_loadingAnimTeacher.gif', teacherLoadingAnimation],
    ...avatarHues.map((hue, index): [string, () => Buffer] => [
      `images/clazzcircle/avatar_${index + 1}.png`,
      () => sampleAvatar(hue),
    ]),
    ...(
      [
        [0xff7cc4f5, 0xffffc531],
        [0xffffb27a, 0xfff5f5f5],
        [0xff8fd8a8, 0xffffc531],
        [0xffc5a8f0, 0xffffe082],
      ] as const
    ).map(([ribbon, medal], index): [string, () => Buffer] => [
      `images/clazzcircle/medal_${index + 1}.png`,
      () => medalBanner(ribbon, medal),
    ]),
  ];
}
