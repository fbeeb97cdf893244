/*
 * Builds the Lottie animations of the app as plain objects, out of the shape and keyframe helpers
 * of `./lottie` and the shared measures of `./shapes`. Each animation has a builder without
 * parameters that returns one composition, and `ANIMATIONS` maps output paths to the builders, so
 * nothing is built until a caller invokes one. Times are in frames at 30 per second, and y grows
 * downwards. Lottie paints earlier shapes over later ones, so the lists run from front to back: a
 * disc or face listed first would cover what belongs on it.
 */
import {
  arc,
  composition,
  ellipse,
  fill,
  fixed,
  group,
  keyed,
  path,
  rect,
  stroke,
  trim,
} from './lottie';
import { STAR, STAR_GREY, STAR_LIT, VOICE, starPoints } from './shapes';

const WHITE = 0xffffffff;
const BLUE = 0xff2eaaf7;
const PALE_BLUE = 0xff8fd3fb;

/** A clock whose hands spin: hour hand once, minute hand twice per 3-second loop. */
function loadingClock(): object {
  const frames = 90;
  // A hand points straight up from the origin, which is also the point it turns about. Whole turns
  // make the last frame match the first (2 turns end at 720 degrees, the same pose as 0), and
  // linear keys keep the speed even across the loop's seam.
  const hand = (name: string, length: number, width: number, argb: number, turns: number) =>
    group(name, [path([{ v: [0, 0] }, { v: [0, -length] }], false), stroke(argb, width)], {
      rotation: keyed(
        [
          { t: 0, s: 0 },
          { t: frames, s: 360 * turns },
        ],
        'linear',
      ),
    });
  const ticks = [0, 90, 180, 270].map((degrees) => {
    // Sine for x and negative cosine for y put 0 degrees at the top and run clockwise: 90 gives
    // [37, 0]. A tick reaches 37 + 3.5 = 40.5 from the centre, inside the ring, whose inner edge
    // is at 50 − 4 = 46.
    const angle = (degrees * Math.PI) / 180;
    return group(`tick ${degrees}`, [
      ellipse([37 * Math.sin(angle), -37 * Math.cos(angle)], [7, 7]),
      fill(WHITE),
    ]);
  });
  return composition({
    name: 'loading_clock',
    size: 140,
    frameRate: 30,
    frames,
    layers: [
      {
        name: 'clock',
        shapes: [
          group('centre', [ellipse([0, 0], [12, 12]), fill(WHITE)]),
          hand('minute hand', 30, 6, 0xffffc940, 2),
          hand('hour hand', 20, 8, WHITE, 1),
          ...ticks,
          group('face', [ellipse([0, 0], [100, 100]), stroke(WHITE, 8)]),
        ],
      },
    ],
  });
}

/**
 * Both stars share this outline, so they differ in colours and motion but not in shape.
 */
function starOutline(): object {
  const points = starPoints(0, STAR.centerY, STAR.outer, STAR.inner);
  return path(
    points.map((v) => ({ v })),
    true,
  );
}

/** The lit star popping in with a spin and a ring of sparks; it ends at rest. */
function starNormal(): object {
  const sparks = Array.from({ length: 6 }, (_, index) => {
    // The sparks sit 60 degrees apart, starting at −90 + 30 = −60 degrees, up and to the right.
    const angle = (index * Math.PI) / 3 - Math.PI / 2 + Math.PI / 6;
    // Rounding to hundredths keeps long floating-point tails out of the JSON. For the first spark,
    // `at(24)` is x = 12 and y = `STAR.centerY` − 20.78.
    const at = (radius: number) => [
      Math.round(radius * Math.cos(angle) * 100) / 100,
      Math.round((radius * Math.sin(angle) + STAR.centerY) * 100) / 100,
    ];
    // A spark begins to fade in one frame before it moves, then shrinks and fades out on its way,
    // so it is gone when it stops at frame 18.
    return group(`spark ${index + 1}`, [ellipse([0, 0], [9, 9]), fill(0xffffd86b)], {
      position: keyed([
        { t: 5, s: at(24) },
        { t: 18, s: at(45) },
      ]),
      scale: keyed([
        { t: 5, s: [100, 100] },
        { t: 18, s: [20, 20] },
      ]),
      opacity: keyed([
        { t: 4, s: 0 },
        { t: 7, s: 100 },
        { t: 18, s: 0 },
      ]),
    });
  });
  // Anchor and position are the same point, so the star scales and spins about its own centre and
  // stays in place. The scale overshoots to 115, dips to 94 and settles at frame 20; the remaining
  // frames up to 24 hold the finished star.
  return composition({
    name: 'star_normal',
    size: 100,
    frameRate: 30,
    frames: 24,
    layers: [
      {
        name: 'star',
        shapes: [
          group(
            'star',
            [starOutline(), stroke(STAR_LIT.edge, STAR.strokeWidth), fill(STAR_LIT.fill)],
            {
              anchor: fixed([0, STAR.centerY]),
              position: fixed([0, STAR.centerY]),
              scale: keyed([
                { t: 0, s: [0, 0] },
                { t: 10, s: [115, 115] },
                { t: 15, s: [94, 94] },
                { t: 20, s: [100, 100] },
              ]),
              rotation: keyed([
                { t: 0, s: -40 },
                { t: 10, s: 8 },
                { t: 16, s: 0 },
              ]),
            },
          ),
        ],
      },
      { name: 'sparks', shapes: sparks },
    ],
  });
}

/** The grey star growing into place. */
function starGray(): object {
  // The same anchoring as the lit star, with one smaller overshoot and no spin; it is at full size
  // from frame 13 of 16.
  return composition({
    name: 'star_gray',
    size: 100,
    frameRate: 30,
    frames: 16,
    layers: [
      {
        name: 'star',
        shapes: [
          group(
            'star',
            [starOutline(), stroke(STAR_GREY.edge, STAR.strokeWidth), fill(STAR_GREY.fill)],
            {
              anchor: fixed([0, STAR.centerY]),
              position: fixed([0, STAR.centerY]),
              scale: keyed([
                { t: 0, s: [0, 0] },
                { t: 8, s: [108, 108] },
                { t: 13, s: [100, 100] },
              ]),
            },
          ),
        ],
      },
    ],
  });
}

/** The voice icon while a sound plays: the arcs of sound appear one after the other. */
function playVoice(): object {
  const frames = 36;
  const arcs = VOICE.arcs.map((radius, index) => {
    // Steps of a third of the loop: 12 for the first arc, 24 for the second. The hold keys make an
    // arc jump from hidden to fully visible instead of fading in.
    const appearsAt = ((index + 1) * frames) / 3;
    return group(`arc ${index + 1}`, [
      arc(VOICE.centerX, 0, radius, -VOICE.spread, VOICE.spread),
      stroke(
        VOICE.color,
        VOICE.strokeWidth,
        keyed([
          { t: 0, s: 0, hold: true },
          { t: appearsAt, s: 100, hold: true },
          { t: frames, s: 100 },
        ]),
      ),
    ]);
  });
  // The dot has no opacity keys, so it stays visible while the arcs are still hidden.
  return composition({
    name: 'play_voice_img',
    size: 104,
    frameRate: 30,
    frames,
    layers: [
      {
        name: 'voice',
        shapes: [
          ...arcs,
          group('dot', [ellipse([VOICE.centerX, 0], [VOICE.dot, VOICE.dot]), fill(VOICE.color)]),
        ],
      },
    ],
  });
}

/** A white microphone, for a round button 80 across. */
function microphone(): object {
  // The parts are placed to touch. The cradle's lowest point is −5 + 14 = 9, and half its stroke
  // of 4 reaches 11, past the stem's start at 10; the stem ends at 17, the height of the base.
  return group('microphone', [
    group('head', [rect([0, -7], [16, 26], 8), fill(WHITE)]),
    group('cradle', [arc(0, -5, 14, 0, 180), stroke(WHITE, 4)]),
    group('stem', [path([{ v: [0, 10] }, { v: [0, 17] }], false), stroke(WHITE, 4)]),
    group('base', [path([{ v: [-7, 17] }, { v: [7, 17] }], false), stroke(WHITE, 4)]),
  ]);
}

/**
 * The scale is set on the group, so microphone and disc shrink or grow together while halo and
 * ripples keep their own size.
 */
function button(scale = fixed([100, 100])): object {
  return group('button', [microphone(), group('disc', [ellipse([0, 0], [80, 80]), fill(BLUE)])], {
    scale,
  });
}

/**
 * A faint ring shows 6 beyond the disc: (92 − 80) / 2.
 */
const halo = () => group('halo', [ellipse([0, 0], [92, 92]), fill(BLUE, fixed(18))]);

/**
 * One list of keys drives both the diameter and the stroke's opacity, so the two cannot drift
 * apart in time; `hold` applies to both.
 */
function ripple(
  name: string,
  keys: { t: number; size: number; opacity: number; hold?: boolean }[],
): object {
  return group(name, [
    ellipse(
      [0, 0],
      keyed(
        keys.map(({ t, size, hold }) => ({ t, s: [size, size], hold })),
        'linear',
      ),
    ),
    stroke(
      BLUE,
      3,
      keyed(
        keys.map(({ t, opacity, hold }) => ({ t, s: opacity, hold })),
        'linear',
      ),
    ),
  ]);
}

/** The record button; played once, it is pressed in and sends out a ripple. */
function record(): object {
  // The ripple starts invisible at the disc's own diameter of 80 and has faded out by frame 15, so
  // the animation begins and ends on the resting button.
  return composition({
    name: 'record',
    size: 112,
    frameRate: 30,
    frames: 15,
    layers: [
      {
        name: 'record',
        shapes: [
          button(
            keyed([
              { t: 0, s: [100, 100] },
              { t: 5, s: [88, 88] },
              { t: 12, s: [100, 100] },
            ]),
          ),
          ripple('ripple', [
            { t: 0, size: 80, opacity: 0 },
            { t: 3, size: 80, opacity: 70 },
            { t: 15, size: 108, opacity: 0 },
          ]),
          halo(),
        ],
      },
    ],
  });
}

/** Recording: ripples keep running out of the button, two at a time. */
function recording(): object {
  const frames = 36;
  // The second ripple is the first one shifted by half a loop. Halfway, the first is at size (80 +
  // 110) / 2 = 95 and opacity 35, just where the second starts and ends, so the loop has no
  // visible seam. The held key 0.1 frame before the half turns the return from 110 to 80 into a
  // jump; without it the ring would be seen shrinking.
  const half = frames / 2;
  return composition({
    name: 'recording',
    size: 112,
    frameRate: 30,
    frames,
    layers: [
      {
        name: 'recording',
        shapes: [
          button(
            keyed([
              { t: 0, s: [100, 100] },
              { t: half, s: [104, 104] },
              { t: frames, s: [100, 100] },
            ]),
          ),
          ripple('ripple 1', [
            { t: 0, size: 80, opacity: 70 },
            { t: frames, size: 110, opacity: 0 },
          ]),
          ripple('ripple 2', [
            { t: 0, size: 95, opacity: 35 },
            { t: half - 0.1, size: 110, opacity: 0, hold: true },
            { t: half, size: 80, opacity: 70 },
            { t: frames, size: 95, opacity: 35 },
          ]),
          halo(),
        ],
      },
    ],
  });
}

/** Scoring: three dots hop in turn inside the button while an arc runs round it. */
function oraling(): object {
  const frames = 30;
  // Hops start 5 frames apart and last 10, so a dot leaves as the one before it reaches its top.
  // The last lands at frame 20, leaving 10 frames of rest before the loop restarts.
  const dots = [-16, 0, 16].map((x, index) =>
    group(`dot ${index + 1}`, [ellipse([0, 0], [10, 10]), fill(WHITE)], {
      position: keyed([
        { t: index * 5, s: [x, 0] },
        { t: index * 5 + 5, s: [x, -9] },
        { t: index * 5 + 10, s: [x, 0] },
      ]),
    }),
  );
  // The trim comes after the ellipse it cuts and before the stroke that draws the rest: a quarter
  // of the circle, whose offset makes one full turn per loop.
  return composition({
    name: 'oraling',
    size: 112,
    frameRate: 30,
    frames,
    layers: [
      {
        name: 'scoring',
        shapes: [
          ...dots,
          group('disc', [ellipse([0, 0], [80, 80]), fill(BLUE)]),
          group('arc', [
            ellipse([0, 0], [96, 96]),
            trim(
              fixed(0),
              fixed(25),
              keyed(
                [
                  { t: 0, s: 0 },
                  { t: frames, s: 360 },
                ],
                'linear',
              ),
            ),
            stroke(PALE_BLUE, 4),
          ]),
          halo(),
        ],
      },
    ],
  });
}

/** Every JSON animation, by its path under assets/. */
export const ANIMATIONS: ReadonlyMap<string, () => object> = new Map([
  ['images/loading_clock/data.json', loadingClock],
  ['images/star_normal/data.json', starNormal],
  ['images/star_gray/data.json', starGray],
  ['images/play_voice_img/data.json', playVoice],
  ['images/lottie_record.json', record],
  ['images/lottie_recording.json', recording],
  ['images/lottie_oraling.json', oraling],
]);
