import type { CSSProperties } from 'react';
import { color } from '../platform/color';
import { scaledFontSize } from '../platform/media/mediaData';

/** The package's own image folder, as the asset paths name it. */
export function packageImage(name: string): string {
  // The name goes in unchecked: 'question_submit.png' gives
  // 'personal_questions/images/question_submit.png'.
  return `personal_questions/images/${name}`;
}

export const QuestionImages = {
  loading: packageImage('question_loading.json'),
  noData: packageImage('question_no_data_img.png'),
  submit: packageImage('question_submit.png'),
  itemSelect: packageImage('question_item_select.png'),
  listItemArrow: packageImage('question_list_item_arrow.png'),
  videoIcon: packageImage('question_video_icon.png'),
  detailVideoPlay: packageImage('question_detail_video_play_icon.png'),
  starEnable: packageImage('rating_star_enable.png'),
  starHalf: packageImage('rating_star_half.png'),
  starDisable: packageImage('rating_star_disable.png'),
} as const;

/** The image-service queries that ask for a reduced picture instead of the full file. */
export const ThumbnailQueries = {
  picture: '?x-oss-process=image/resize,m_lfit,w_120,h_120',
  video:
    '?x-oss-process=video/snapshot,t_5000,m_fast&?x-oss-process=image/resize,m_lfit,w_120,h_120',
} as const;

/** Colours of the package, 0xAARRGGBB. */
export const QuestionColors = {
  white: 0xffffffff,
  black: 0xff000000,
  tabSelected: 0xff2eaaf7,
  tabUnselected: 0xff4b4b4b,
  askButton: 0xff0589f5,
  mask: 0x7f000000,
  accent: 0xff2384ff,
  resolvedText: 0xff2384ff,
  resolvedBackground: 0xffebf5ff,
  unresolvedBackground: 0xfff25824,
  listContent: 0xff575d61,
  label: 0xff81888f,
  labelBackground: 0xfff5f5f8,
  time: 0xff808080,
  detailContent: 0xff4d4d4d,
  divider: 0xfff1f1f1,
  withdrawAction: 0xff171717,
  tileBackground: 0x33000000,
  voiceBackground: 0x1e2e85f7,
  voice: 0xff2e85f7,
  voiceTrack: 0x662e85f7,
  submitButton: 0xff2eaaf7,
  submitDisabled: 0xffd4d7d9,
  answerDisabled: 0x442384ff,
  dialogBlue: 0xff007aff,
} as const;

export function textStyle(size: number, argb: number, weight?: number): CSSProperties {
  // The size is scaled on each call. Without a weight the `fontWeight` key is left out altogether,
  // so spreading the result keeps a weight set earlier.
  return {
    fontSize: scaledFontSize(size),
    color: color(argb),
    ...(weight === undefined ? {} : { fontWeight: weight }),
  };
}

/** Text that keeps to `lines` lines and ends in an ellipsis when cut. */
export function clampLines(lines: number): CSSProperties {
  // The one-line form sets no `display`, so the element must already be a block or a flex item for
  // the cut to work. For two or more lines the result brings its own `display`, which replaces one
  // spread before it.
  return lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : {
        display: '-webkit-box',
        WebkitLineClamp: lines,
        // eslint-disable-next-line @typescript-eslint/no-deprecated -- the line clamp works only with it
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      };
}
