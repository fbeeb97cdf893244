/**
 * Readings that the pinyin library gets wrong in these texts, checked by hand against the
 * school readings. Each entry fixes one character wherever its phrase occurs; an entry that no
 * text uses any more stops the generator, so the table never holds dead fixes.
 */
export interface PinyinOverride {
  /** The context that picks the reading; the character occurs in it once. */
  readonly phrase: string;
  readonly char: string;
  readonly pinyin: string;
  readonly why: string;
}

export const pinyinOverrides: readonly PinyinOverride[] = [
  { phrase: '不亦说乎', char: '说', pinyin: 'yuè', why: '通“悦”，高兴' },
  { phrase: '曾子', char: '曾', pinyin: 'zēng', why: '姓氏' },
  { phrase: '三省', char: '省', pinyin: 'xǐng', why: '反省，察看' },
  { phrase: '挑促织', char: '挑', pinyin: 'tiǎo', why: '用细长的东西拨弄' },
  { phrase: '背着书包', char: '背', pinyin: 'bēi', why: '用背驮' },
  { phrase: '闻一闻', char: '一', pinyin: 'yi', why: '夹在重叠的动词中间，读轻声' },
  { phrase: '一跳地', char: '地', pinyin: 'de', why: '结构助词' },
  { phrase: '轻轻地', char: '地', pinyin: 'de', why: '结构助词' },
  { phrase: '嗡嗡地', char: '地', pinyin: 'de', why: '结构助词' },
  { phrase: '兴兴地', char: '地', pinyin: 'de', why: '结构助词' },
];
