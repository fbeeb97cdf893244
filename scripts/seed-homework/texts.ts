/**
 * The texts of the sample homework: classical poems and prose that schools teach, all long in
 * the public domain, split into sentences by hand. The generator adds the pinyin, the HTML and
 * the model readings.
 */
import { debugMenuHomework } from './debugMenuTexts';

export type HomeworkKind = 'read' | 'recite' | 'video';

export interface SourceKeyWord {
  /** Index of the sentence that holds the word. */
  readonly sentence: number;
  readonly word: string;
}

export interface SourceParagraph {
  /** The paragraph's number in the article. */
  readonly number: number;
  readonly articleName: string;
  /** Poems carry their own title and author; prose leaves them to the lesson name. */
  readonly title?: string;
  readonly author?: string;
  /** Verse shows one line per sentence, centred; prose flows, indented, aligned left. */
  readonly form: 'poetry' | 'prose';
  readonly sentences: readonly string[];
  readonly keyWords: readonly SourceKeyWord[];
}

export interface SourceHomework {
  /** Short name: the folder of its model readings and the stem of its paragraph ids. */
  readonly key: string;
  readonly homeworkId: string;
  readonly lessonName: string;
  readonly lessonId: string;
  /** The question box's id; `box_<key>` when not given. */
  readonly questionBoxId?: string;
  readonly kind: HomeworkKind;
  /** Readings the teacher asks for per paragraph. */
  readonly times: number;
  readonly isNeedStreamVersion: boolean;
  readonly paragraphs: readonly SourceParagraph[];
}

export const sourceHomework: readonly SourceHomework[] = [
  {
    key: 'lunyu',
    homeworkId: '202609_read_lunyu_1',
    lessonName: '11  《论语》十二章',
    lessonId: 'lesson_lunyu_12',
    kind: 'read',
    times: 1,
    isNeedStreamVersion: false,
    // Chapters 1, 2, 4 and 5: the jump from 2 to 4 shows the pupil where a chapter is left out.
    paragraphs: [
      {
        number: 1,
        articleName: '《论语》十二章',
        form: 'prose',
        sentences: [
          '子曰：“学而时习之，不亦说乎？',
          '有朋自远方来，不亦乐乎？',
          '人不知而不愠，不亦君子乎？”',
        ],
        keyWords: [
          { sentence: 0, word: '说' },
          { sentence: 2, word: '愠' },
        ],
      },
      {
        number: 2,
        articleName: '《论语》十二章',
        form: 'prose',
        sentences: ['曾子曰：“吾日三省吾身：为人谋而不忠乎？', '与朋友交而不信乎？', '传不习乎？”'],
        keyWords: [
          { sentence: 0, word: '三省' },
          { sentence: 2, word: '传' },
        ],
      },
      {
        number: 4,
        articleName: '《论语》十二章',
        form: 'prose',
        sentences: ['子曰：“温故而知新，可以为师矣。”'],
        keyWords: [{ sentence: 0, word: '温故' }],
      },
      {
        number: 5,
        articleName: '《论语》十二章',
        form: 'prose',
        sentences: ['子曰：“学而不思则罔，思而不学则殆。”'],
        keyWords: [
          { sentence: 0, word: '罔' },
          { sentence: 0, word: '殆' },
        ],
      },
    ],
  },
  {
    key: 'gushi3',
    homeworkId: '202609_recite_gushi_1',
    lessonName: '4  古诗三首',
    lessonId: 'lesson_gushi_san_shou',
    kind: 'recite',
    times: 1,
    isNeedStreamVersion: true,
    paragraphs: [
      {
        number: 1,
        articleName: '山行',
        title: '山行',
        author: '[唐]杜牧',
        form: 'poetry',
        sentences: ['远上寒山石径斜，', '白云生处有人家。', '停车坐爱枫林晚，', '霜叶红于二月花。'],
        keyWords: [
          { sentence: 0, word: '径' },
          { sentence: 2, word: '坐' },
        ],
      },
      {
        number: 2,
        articleName: '赠刘景文',
        title: '赠刘景文',
        author: '[宋]苏轼',
        form: 'poetry',
        sentences: ['荷尽已无擎雨盖，', '菊残犹有傲霜枝。', '一年好景君须记，', '最是橙黄橘绿时。'],
        keyWords: [
          { sentence: 0, word: '擎' },
          { sentence: 3, word: '橙黄橘绿' },
        ],
      },
      {
        number: 3,
        articleName: '夜书所见',
        title: '夜书所见',
        author: '[宋]叶绍翁',
        form: 'poetry',
        sentences: ['萧萧梧叶送寒声，', '江上秋风动客情。', '知有儿童挑促织，', '夜深篱落一灯明。'],
        keyWords: [
          { sentence: 2, word: '挑' },
          { sentence: 2, word: '促织' },
        ],
      },
    ],
  },
  {
    key: 'gushi2',
    homeworkId: '202609_read_gushi_2',
    lessonName: '17  古诗二首',
    lessonId: 'lesson_gushi_er_shou',
    kind: 'read',
    times: 2,
    isNeedStreamVersion: true,
    paragraphs: [
      {
        number: 1,
        articleName: '望天门山',
        title: '望天门山',
        author: '[唐]李白',
        form: 'poetry',
        sentences: ['天门中断楚江开，', '碧水东流至此回。', '两岸青山相对出，', '孤帆一片日边来。'],
        keyWords: [{ sentence: 0, word: '楚江' }],
      },
      {
        number: 2,
        articleName: '饮湖上初晴后雨',
        title: '饮湖上初晴后雨',
        author: '[宋]苏轼',
        form: 'poetry',
        sentences: ['水光潋滟晴方好，', '山色空蒙雨亦奇。', '欲把西湖比西子，', '淡妆浓抹总相宜。'],
        keyWords: [
          { sentence: 0, word: '潋滟' },
          { sentence: 1, word: '空蒙' },
        ],
      },
    ],
  },
  {
    key: 'video',
    homeworkId: '202609_video_read_1',
    lessonName: '8  古诗二首',
    lessonId: 'lesson_gushi_er_shou_8',
    kind: 'video',
    times: 1,
    isNeedStreamVersion: true,
    paragraphs: [
      {
        number: 1,
        articleName: '登鹳雀楼',
        title: '登鹳雀楼',
        author: '[唐]王之涣',
        form: 'poetry',
        sentences: ['白日依山尽，', '黄河入海流。', '欲穷千里目，', '更上一层楼。'],
        keyWords: [
          { sentence: 2, word: '穷' },
          { sentence: 3, word: '更' },
        ],
      },
      {
        number: 2,
        articleName: '望庐山瀑布',
        title: '望庐山瀑布',
        author: '[唐]李白',
        form: 'poetry',
        sentences: ['日照香炉生紫烟，', '遥看瀑布挂前川。', '飞流直下三千尺，', '疑是银河落九天。'],
        keyWords: [
          { sentence: 0, word: '香炉' },
          { sentence: 1, word: '川' },
        ],
      },
    ],
  },
  // The test menu's samples come last, so the others keep their seeded positions.
  ...debugMenuHomework,
];
