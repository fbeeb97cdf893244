import type { TextStyle } from '../../ruby_text/textStyle';

/** Colours (0xAARRGGBB) and text styles of the word-analysis views, named once. */
export const WordsAnalysisColors = {
  text: 0xff5f5a47,
  keyWordOrange: 0xffffb431,
  /** The key-word orange at 30 % (alpha 76), behind a key word whose tip shows. */
  keyWordBackground: 0x4cffb431,
  wrong: 0xfff44336,
  selected: 0xff2196f3,
  /** The text colour at 40 % (alpha 102): the reciting view's hints. */
  hint: 0x665f5a47,
  transparent: 0x00000000,
  tipText: 0xfffefcef,
  tipBubble: 0xff5f5a47,
} as const;

export const WordsAnalysisStyles = {
  base: {
    inherit: false,
    color: WordsAnalysisColors.text,
    fontSize: 20,
    wordSpacing: 1,
    height: 1.6,
  },
  pinyin: { color: WordsAnalysisColors.text, fontSize: 16, wordSpacing: 1, height: 1.3 },
  keyWordHighlight: {
    color: WordsAnalysisColors.text,
    backgroundColor: WordsAnalysisColors.keyWordBackground,
    fontSize: 20,
    wordSpacing: 0,
  },
  /** Two of these in front of a sentence make its two-character indent. */
  placeholder: { color: WordsAnalysisColors.transparent, fontSize: 20 },
  tipWord: {
    inherit: false,
    color: WordsAnalysisColors.tipText,
    fontSize: 32,
    letterSpacing: 3,
    decoration: 'none',
  },
  tipPinyin: {
    color: WordsAnalysisColors.tipText,
    fontSize: 16,
    fontWeight: 400,
    decoration: 'none',
  },
} as const satisfies Record<string, TextStyle>;

export const TIP_BUBBLE_HEIGHT = 150;
/** Room kept between the tip bubble and the screen's edges. */
export const TIP_SCREEN_MARGIN = 20;
/** A key-word tip hides itself after this long. */
export const TIP_DURATION_MS = 3000;
/** The dashed underline of a key word. */
export const KEY_WORD_DASH_WIDTH = 3;

/** The guide overlay's colours. */
export const GuideColors = {
  /** Black at 70 %. */
  dimming: 0xb3000000,
  currentDot: 0xffffffff,
  otherDot: 0xb2ffffff,
  button: 0xffffffff,
} as const;
