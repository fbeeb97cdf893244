/**
 * Colours and sizes of the paragraph card, the record bar and the title bars, named once.
 * Colours are 0xAARRGGBB.
 */
export const ReadWidgetsTheme = {
  pageBackground: 0xfffefcef,
  /** The page colour at alpha 0xA4: the veil over an unselected card. */
  veil: 0xa4fefcef,
  selectedCard: 0xffffffff,
  blue: 0xff2eaaf7,
  titleText: 0xff5f5a47,
  hintText: 0xff838383,
  coverSelected: 0xfff8f8fa,
  coverOther: 0xfff8f5e6,
  separator: 0xffede8d7,
  orange: 0xffffb431,
  caption: 0xff9b9990,
  titleLine: 0xfff4f1e1,
  white: 0xffffffff,
  /** The record bar's gradient, from the bottom up. */
  barGradient: [0xfffefcef, 0xfffefcef, 0xaafefcef, 0x55fefcef],
  /** The article title's gradient, from the top down: eight stops of the page colour, then two. */
  articleGradient: [...Array.from({ length: 8 }, () => 0xfffefcef), 0xaafefcef, 0x00fefcef],
} as const;

/** Asset paths of these widgets. */
export const ReadWidgetsAssets = {
  reciteTipsGray: 'images/zbs_recite_tips_gray.png',
  reciteTips: 'images/zbs_recite_tips.png',
  shadowTop: 'images/zb_shadow_top.png',
  shadowBottom: 'images/zb_shadow_bottom.png',
  playVoiceAnimation: 'images/play_voice_img/data.json',
  playVoiceStill: 'images/play_voice_img/images/img_0.png',
  stopAudio: 'images/zbs_stop_audio.png',
  yellowPop: 'images/zb_yellow_pop.png',
  titleClose: 'images/zbs_title_close.png',
  titleMore: 'images/zbs_title_more.png',
  recordAnimation: 'images/lottie_record.json',
  recordingAnimation: 'images/lottie_recording.json',
  scoringAnimation: 'images/lottie_oraling.json',
} as const;

/** "images/star_normal/…" or "images/star_gray/…": the animation while fresh, else the still. */
export function starAsset(lit: boolean, fresh: boolean): string {
  return `images/star_${lit ? 'normal' : 'gray'}${fresh ? '/data.json' : '/images/img_0.png'}`;
}
