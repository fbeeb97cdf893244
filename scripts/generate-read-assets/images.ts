/*
 * Describes the reading pages' images as SVG strings and turns them into PNGs by taking
 * screenshots in Chromium. Small helpers return markup fragments, the card and page builders place
 * these in a full SVG, and DRAWINGS collects the results with their sizes when the module loads.
 * drawReadImages then renders the list one by one in a single browser. Coordinates are in logical
 * pixels throughout; the density is applied only at rendering, by rewriting the size on the root
 * tag.
 */
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../e2e/chromium';

/** One image: its path under assets/, its size in logical pixels and its pixel density. */
interface Drawing {
  readonly path: string;
  readonly width: number;
  /**
   * May be fractional, as the step cards' 141.5 is; drawReadImages rounds after multiplying by the
   * scale.
   */
  readonly height: number;
  /** Pixels per logical pixel; the stretched shadows stay at 1 so their slices stay exact. */
  readonly scale: number;
  /**
   * A complete SVG whose root tag carries width directly followed by height, as svg() writes them;
   * drawReadImages relies on that order to resize it.
   */
  readonly svg: string;
}

/**
 * A whole attribute, ready to paste into a tag: the family names take single quotes because the
 * value itself is in double quotes.
 */
const FONT = "font-family=\"'Noto Sans CJK SC', 'Noto Sans SC', sans-serif\"";
const TEXT = '#5F5A47';
const BLUE = '#2EAAF7';
const ORANGE = '#FFB431';
const PAGE = '#FEFCEF';

/**
 * The viewBox repeats the logical size, so the body's coordinates still hold after drawReadImages
 * swaps width and height for pixel sizes.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  extra = '',
): string {
  // y is the baseline, not the top of the letters. The content goes in as markup, so a literal <
  // or & in it has to be written as an entity.
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${content}</text>`;
}

/** A light bulb: the reciting card's hint icon. */
function bulb(fill: string): string {
  return svg(
    21,
    21,
    `<path d="M10.5 2.5a6 6 0 0 0-3.6 10.8c.6.5.9 1.1.9 1.8v.9h5.4v-.9c0-.7.3-1.3.9-1.8A6 6 0 0 0 10.5 2.5z" fill="${fill}"/>` +
      `<rect x="7.9" y="16.6" width="5.2" height="1.6" rx=".8" fill="${fill}"/>` +
      `<rect x="8.7" y="18.8" width="3.6" height="1.4" rx=".7" fill="${fill}"/>` +
      `<path d="M8.6 8.2a2.4 2.4 0 0 1 2-1.7" stroke="#FFFFFF" stroke-width="1.2" fill="none" stroke-linecap="round"/>`,
  );
}

/** The shadow around the selected card, darkest at the card's edge. */
function shadow(towardsBottom: boolean): string {
  // Swaps the gradient's ends: the tinted stop sits at the top edge for the shadow below the card
  // and at the bottom edge for the one above it. The id "g" can repeat between images because each
  // is rendered in a page of its own.
  const [from, to] = towardsBottom ? ['0', '1'] : ['1', '0'];
  return svg(
    40,
    11,
    `<defs><linearGradient id="g" x1="0" y1="${from}" x2="0" y2="${to}">` +
      `<stop offset="0" stop-color="#8C7A3C" stop-opacity="0.16"/><stop offset="1" stop-color="#8C7A3C" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="40" height="11" fill="url(#g)"/>`,
  );
}

/** A white card with a heading, a line of explanation and a small picture on the left. */
function stepCard(heading: string, line: string, picture: string): string {
  // The picture is drawn after the pale disc so that it lies on top. The disc's centre is (18 +
  // 46, 24 + 46) = (64, 70), and the pictures must be drawn around that point.
  return svg(
    341,
    141.5,
    `<rect x="1" y="1" width="339" height="139.5" rx="16" fill="#FFFFFF"/>` +
      `<rect x="18" y="24" width="92" height="92" rx="46" fill="${PAGE}"/>` +
      picture +
      text(126, 62, 20, TEXT, heading, 'font-weight="700"') +
      text(126, 94, 13, '#8A846E', line) +
      `<path d="M300 118 l14 0 -7 10z" fill="${ORANGE}"/>`,
  );
}

/**
 * This and the next three pictures are fragments in the step card's coordinates, not images of
 * their own. They stay within the disc's radius of 46 around (64, 70).
 */
const PLAY_PICTURE =
  `<circle cx="64" cy="70" r="26" fill="${BLUE}"/>` +
  `<path d="M57 58 l18 12 -18 12z" fill="#FFFFFF"/>`;
const MIC_PICTURE =
  `<circle cx="64" cy="70" r="30" fill="${BLUE}"/>` +
  `<rect x="56" y="50" width="16" height="26" rx="8" fill="#FFFFFF"/>` +
  `<path d="M50 70a14 14 0 0 0 28 0" stroke="#FFFFFF" stroke-width="3" fill="none"/>` +
  `<rect x="62.5" y="84" width="3" height="8" fill="#FFFFFF"/>`;
const CAMERA_PICTURE =
  `<circle cx="64" cy="70" r="30" fill="${BLUE}"/>` +
  `<rect x="46" y="58" width="26" height="24" rx="4" fill="#FFFFFF"/>` +
  `<path d="M74 64 l10 -6 0 24 -10 -6z" fill="#FFFFFF"/>`;
const BOOK_PICTURE =
  `<path d="M38 54 q13 -6 26 2 v32 q-13 -8 -26 -2z" fill="${ORANGE}"/>` +
  `<path d="M90 54 q-13 -6 -26 2 v32 q13 -8 26 -2z" fill="#FFC95C"/>`;

/** An introduction page: a white card with a picture above a heading and two lines. */
function introPage(heading: string, lines: readonly string[], picture: string): string {
  // The picture must fit the panel, x 24 to 293 and y 28 to 278, since nothing clips it. Text
  // lines have baselines 28 apart, at 372 and 400 for two lines.
  return svg(
    317,
    464,
    `<rect x="1" y="1" width="315" height="462" rx="20" fill="#FFFFFF"/>` +
      `<rect x="24" y="28" width="269" height="250" rx="14" fill="${PAGE}"/>` +
      picture +
      text(158.5, 330, 22, TEXT, heading, 'font-weight="700" text-anchor="middle"') +
      lines
        .map((line, index) =>
          text(158.5, 372 + index * 28, 15, '#8A846E', line, 'text-anchor="middle"'),
        )
        .join(''),
  );
}

function rubyLine(y: number, pairs: readonly [string, string][], dashed = -1): string {
  // Centres the row on the page's middle, 158.5, with 44 per character; the added 22 moves from a
  // cell's left edge to its centre. Four pairs start at 158.5 - 88 + 22 = 92.5 and end at 224.5.
  // Empty pairs count too, so they hold their places in the row.
  const start = 158.5 - (pairs.length * 44) / 2 + 22;
  return pairs
    .map(([pinyin, character], index) => {
      const x = start + index * 44;
      const dash =
        index === dashed || index === dashed + 1
          ? `<line x1="${x - 20}" y1="${y + 10}" x2="${x + 20}" y2="${y + 10}" stroke="${ORANGE}" stroke-width="3" stroke-dasharray="4 3"/>`
          : '';
      return (
        text(x, y - 32, 15, TEXT, pinyin, 'text-anchor="middle"') +
        text(x, y, 30, TEXT, character, 'text-anchor="middle"') +
        dash
      );
    })
    .join('');
}

/**
 * Ten corners, 36° apart from the top, alternate between the full radius and 0.45 of it: r = 34
 * gives inner corners at 15.3.
 */
function star(cx: number, cy: number, r: number, fill: string): string {
  const points = Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/**
 * Path, heading, explanation and picture, in the order in which DRAWINGS unpacks them for
 * stepCard.
 */
const STEP_CARDS: readonly [string, string, string, string][] = [
  ['images/read_step11.png', '第一步：听一听', '点播放听示范，点句子只听这一句', PLAY_PICTURE],
  ['images/recite_step11.png', '第一步：读一读', '先听示范朗读，把课文记在心里', BOOK_PICTURE],
  ['images/read_audio_step22.png', '第二步：开始朗读', '点话筒开始，读完再点一下', MIC_PICTURE],
  [
    'images/read_video_step22.png',
    '第二步：对着镜头读',
    '读完点结束，就能看到成绩',
    CAMERA_PICTURE,
  ],
  ['images/recite_audio_step22.png', '第二步：开始背诵', '想不起来，就点右上角的提示', MIC_PICTURE],
  [
    'images/recite_video_step22.png',
    '第二步：对着镜头背',
    '想不起来，可以点提示看一看',
    CAMERA_PICTURE,
  ],
];

/**
 * Path, heading, text lines and picture. The picture is markup in the whole page's coordinates, so
 * rows and stars are placed around x = 158.5.
 */
const INTRO_PAGES: readonly [string, string, readonly string[], string][] = [
  [
    'images/zb_words_analysis_guide_step_1.png',
    '拼音在字的上面',
    ['不认识的字，看看拼音', '就能读出来'],
    rubyLine(170, [
      ['chūn', '春'],
      ['yǔ', '雨'],
      ['qīng', '轻'],
      ['qīng', '轻'],
    ]),
  ],
  [
    'images/zb_words_analysis_guide_step_2.png',
    '点一点重点词',
    ['带橙色虚线的是重点词', '点它，看看它的读音'],
    rubyLine(
      170,
      [
        ['liǔ', '柳'],
        ['shù', '树'],
        ['chuí', '垂'],
        ['xià', '下'],
      ],
      0,
    ),
  ],
  [
    'images/zb_words_analysis_guide_step_read.png',
    '读完就有星星',
    ['读得越好，星星越多', '红色的字要多练几遍'],
    star(98, 150, 34, ORANGE) + star(158.5, 140, 42, ORANGE) + star(219, 150, 34, '#DCDCDC'),
  ],
  [
    'images/zb_words_analysis_guide_step_recite.png',
    '背到哪里，字就出现到哪里',
    ['想不起来的时候', '点“提示”看看后面的字'],
    rubyLine(170, [
      ['xiǎo', '小'],
      ['cǎo', '草'],
      ['', ''],
      ['', ''],
    ]) +
      `<rect x="180" y="140" width="32" height="36" rx="6" fill="#E9E4CF"/><rect x="224" y="140" width="32" height="36" rx="6" fill="#E9E4CF"/>`,
  ],
];

/** Every image of the reading pages that is ours to draw. */
export const DRAWINGS: readonly Drawing[] = [
  {
    path: 'images/zbs_recite_tips_gray.png',
    width: 21,
    height: 21,
    scale: 2,
    svg: bulb('#BDBAB0'),
  },
  { path: 'images/zbs_recite_tips.png', width: 21, height: 21, scale: 2, svg: bulb(ORANGE) },
  { path: 'images/zb_shadow_top.png', width: 40, height: 11, scale: 1, svg: shadow(false) },
  { path: 'images/zb_shadow_bottom.png', width: 40, height: 11, scale: 1, svg: shadow(true) },
  {
    path: 'images/zbs_stop_audio.png',
    width: 22,
    height: 22,
    scale: 2,
    svg: svg(22, 22, `<rect x="5" y="5" width="12" height="12" rx="2.5" fill="#FFFFFF"/>`),
  },
  {
    path: 'images/zb_yellow_pop.png',
    width: 110,
    height: 55,
    scale: 2,
    svg: svg(
      110,
      55,
      `<rect x="4" y="4" width="102" height="40" rx="20" fill="${ORANGE}"/><path d="M49 43 l6 8 6 -8z" fill="${ORANGE}"/>`,
    ),
  },
  {
    path: 'images/zbs_title_close.png',
    width: 14,
    height: 14,
    scale: 2,
    svg: svg(
      14,
      14,
      `<path d="M2 2 L12 12 M12 2 L2 12" stroke="${TEXT}" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'images/zbs_title_more.png',
    width: 22,
    height: 22,
    scale: 2,
    svg: svg(
      22,
      22,
      [5, 11, 17].map((x) => `<circle cx="${x}" cy="11" r="1.9" fill="${TEXT}"/>`).join(''),
    ),
  },
  {
    path: 'images/flutter_student_no_network.png',
    width: 224,
    height: 173,
    scale: 2,
    svg: svg(
      224,
      173,
      `<ellipse cx="112" cy="158" rx="78" ry="8" fill="#EFE9D2"/>` +
        `<path d="M62 120a28 28 0 0 1 6-55 40 40 0 0 1 76-6 30 30 0 0 1 18 61z" fill="#FFFFFF" stroke="#E3DCC2" stroke-width="3"/>` +
        `<path d="M92 96a28 28 0 0 1 40 0 M100 106a16 16 0 0 1 24 0" stroke="${BLUE}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
        `<circle cx="112" cy="116" r="4" fill="${BLUE}"/>` +
        `<path d="M88 80 L136 128" stroke="#F44336" stroke-width="5" stroke-linecap="round"/>`,
    ),
  },
  ...STEP_CARDS.map(([path, heading, line, picture]) => ({
    path,
    width: 341,
    height: 141.5,
    scale: 2,
    svg: stepCard(heading, line, picture),
  })),
  ...INTRO_PAGES.map(([path, heading, lines, picture]) => ({
    path,
    width: 317,
    height: 464,
    scale: 2,
    svg: introPage(heading, lines, picture),
  })),
];

/** Draws every image in chromium; returns its path under assets/ and its PNG bytes. */
export async function drawReadImages(): Promise<[string, Buffer][]> {
  // playwright-core does not bring a browser of its own, so the path of an executable has to be
  // given.
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    const drawn: [string, Buffer][] = [];
    for (const drawing of DRAWINGS) {
      // Drawn at its pixel size, so that a half logical pixel (141.5) still gives whole pixels.
      const width = Math.round(drawing.width * drawing.scale);
      // A step card comes out as 341 × 2 = 682 by 141.5 × 2 = 283 pixels.
      const height = Math.round(drawing.height * drawing.scale);
      // The viewport is the output size and the device factor is 1, so one CSS pixel becomes one
      // PNG pixel and the screenshot needs no cropping.
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      // Only the root tag is changed, and $1 keeps the attributes before its width. With
      // preserveAspectRatio off, the drawing fills the rounded size exactly rather than leaving a
      // thin gap. If the pattern did not match, replace would return the SVG unchanged, at its
      // logical size.
      const sized = drawing.svg.replace(
        /^<svg([^>]*) width="[^"]*" height="[^"]*"/,
        `<svg$1 width="${width}" height="${height}" preserveAspectRatio="none"`,
      );
      // The zero margin matters: the browser's default body margin would shift the drawing and cut
      // off its far edges.
      await page.setContent(
        `<html><body style="margin:0;background:transparent;line-height:0">${sized}</body></html>`,
      );
      // Waits for pending font loads, so that the text is not captured before its font is ready.
      await page.evaluate(() => document.fonts.ready);
      // omitBackground keeps the uncovered areas transparent; otherwise the browser's white
      // backdrop would fill the shadows and rounded corners.
      drawn.push([drawing.path, await page.screenshot({ omitBackground: true })]);
      await page.close();
    }
    return drawn;
  } finally {
    // Runs after a failed drawing too, so that no Chromium process is left behind; the error still
    // reaches the caller.
    await browser.close();
  }
}
