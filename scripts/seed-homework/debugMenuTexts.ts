import type { SourceHomework } from './texts';

/**
 * The reading homework that the module's test menu opens by id: our own short texts under the
 * lesson names of the menu's two sample descriptions, with the samples' lesson and question box
 * ids, so that the menu's entries open a page the service knows.
 */
export const debugMenuHomework: readonly SourceHomework[] = [
  {
    key: 'flower_path',
    homeworkId: '202103_604877012ad8c00f109134eb_2',
    lessonName: '3  开满鲜花的小路',
    lessonId: 'BKC_10100206403815',
    questionBoxId: 'OCN_02907688122-5-679279',
    kind: 'read',
    times: 1,
    isNeedStreamVersion: false,
    paragraphs: [
      {
        number: 1,
        articleName: '开满鲜花的小路',
        form: 'prose',
        sentences: [
          '春天来了，村口的小路两旁开满了野花。',
          '红的像火，黄的像金，紫的像一片片晚霞。',
          '小兔背着书包，一蹦一跳地走在花丛中间。',
        ],
        keyWords: [
          { sentence: 1, word: '晚霞' },
          { sentence: 2, word: '一蹦一跳' },
        ],
      },
      {
        number: 2,
        articleName: '开满鲜花的小路',
        form: 'prose',
        sentences: [
          '它停下来闻一闻花香，又轻轻地往前走。',
          '一只蜜蜂落在花瓣上，嗡嗡地说：“早上好！”',
          '小兔笑着说：“原来春天就藏在这条小路上。”',
        ],
        keyWords: [
          { sentence: 1, word: '花瓣' },
          { sentence: 2, word: '藏' },
        ],
      },
    ],
  },
  {
    key: 'yuwen_garden_2',
    homeworkId: '202204_6268f1d2ff883817c7171c75_2',
    lessonName: '语文园地二',
    lessonId: 'BKC_10100251608765',
    questionBoxId: 'OCN_02908084363-5-684913',
    kind: 'read',
    times: 1,
    isNeedStreamVersion: true,
    paragraphs: [
      {
        number: 1,
        articleName: '四季小歌',
        title: '四季小歌',
        form: 'poetry',
        sentences: ['春风吹，柳芽绿，', '夏雨落，荷叶圆，', '秋霜降，枫叶红，', '冬雪飘，梅花香。'],
        keyWords: [
          { sentence: 0, word: '柳芽' },
          { sentence: 2, word: '霜降' },
        ],
      },
      {
        number: 2,
        articleName: '课间十分钟',
        form: 'prose',
        sentences: [
          '下课了，我和同学们一起在操场上做游戏。',
          '有的跳绳，有的踢毽子，还有的坐在树下看书。',
          '上课铃响了，大家排好队，高高兴兴地回到教室。',
        ],
        keyWords: [
          { sentence: 1, word: '毽子' },
          { sentence: 2, word: '高高兴兴' },
        ],
      },
    ],
  },
];
