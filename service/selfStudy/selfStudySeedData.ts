/**
 * Made-up self-study material for the sample pupils. The sections are sized so that every
 * path of the pages shows: batches that rotate through a larger pool, a pool smaller than its
 * batch, a section with nothing marked for the first batch, a packet without papers, names
 * longer than a row shows, and a subject without lessons.
 */

export interface SeedSubject {
  readonly subject: string;
  readonly subjectName: string;
}

export interface SeedItem {
  readonly id: string;
  readonly name: string;
  /** Absent for an item whose page is not online yet. */
  readonly h5Path?: string;
  readonly type: string;
  readonly shown: boolean;
}

export interface SeedPaper {
  readonly id: string;
  readonly name: string;
  readonly h5Path: string;
  readonly type: string;
}

export interface SeedPacket extends SeedItem {
  readonly papers: readonly SeedPaper[];
}

export interface SeedLesson {
  readonly id: string;
  readonly name: string;
  /** One of the generated clips under assets/selfstudy/videos/. */
  readonly video: string;
  /** One of the generated covers under assets/selfstudy/covers/; absent: no cover. */
  readonly cover?: string;
  readonly durationS: number;
}

export interface SeedSubjectMaterial {
  readonly subject: string;
  readonly today: readonly SeedItem[];
  readonly packets: readonly SeedPacket[];
  readonly papers: readonly SeedItem[];
  readonly lessons: readonly SeedLesson[];
}

export interface SeedWeakPoints {
  readonly userId: string;
  readonly subject: string;
  readonly count: number;
}

export const selfStudySubjects: readonly SeedSubject[] = [
  { subject: 'CHINESE', subjectName: '语文' },
  { subject: 'MATH', subjectName: '数学' },
  { subject: 'ENGLISH', subjectName: '英语' },
];

/** Each pupil's subjects, in tab order. */
export const pupilSubjects: Readonly<Record<string, readonly string[]>> = {
  '31001': ['CHINESE', 'MATH', 'ENGLISH'],
  '31002': ['MATH', 'CHINESE'],
  '31003': ['CHINESE'],
};

/** Pupils with weak points measured; the others answer "hasWeakPoint": false. */
export const weakPoints: readonly SeedWeakPoints[] = [
  { userId: '31001', subject: 'CHINESE', count: 3 },
  { userId: '31001', subject: 'MATH', count: 0 },
  { userId: '31002', subject: 'MATH', count: 5 },
  { userId: '31002', subject: 'CHINESE', count: 0 },
];

/** The address of one of the generated pages under assets/selfstudy/h5/. */
export const pagePath = (kind: string, id: string) => `/assets/selfstudy/h5/${kind}-${id}.html`;
const page = pagePath;

function item(id: string, name: string, type: string, shown: boolean, kind: string): SeedItem {
  return { id, name, h5Path: page(kind, id), type, shown };
}

function papers(packet: string, names: readonly string[]): SeedPaper[] {
  return names.map((name, index) => {
    const id = `${packet}_${index + 1}`;
    return { id, name, h5Path: page('paper', id), type: 'PRACTICE' };
  });
}

function lessons(
  subject: string,
  names: readonly string[],
  withoutCover: readonly number[] = [],
): SeedLesson[] {
  return names.map((name, index) => ({
    id: `${subject.toLowerCase()}_lesson_${index + 1}`,
    name,
    video: `lesson-${(index % 3) + 1}.webm`,
    ...(withoutCover.includes(index) ? {} : { cover: `cover-${(index % 6) + 1}.png` }),
    durationS: 3,
  }));
}

export const selfStudyMaterial: readonly SeedSubjectMaterial[] = [
  {
    subject: 'CHINESE',
    // a and c open the first batch: [a, c], then [d, b], [a, e], [d, c] as "换一换" is tapped.
    today: [
      item('cn_today_1', '古诗里的春夏秋冬', 'RECOMMEND', true, 'today'),
      item('cn_today_2', '看图写话：我的小书包', 'RECOMMEND', false, 'today'),
      item('cn_today_3', '成语接龙小挑战', 'RECOMMEND', true, 'today'),
      item('cn_today_4', '汉字的演变故事', 'RECOMMEND', false, 'today'),
      item('cn_today_5', '标点符号小讲堂', 'RECOMMEND', false, 'today'),
    ],
    packets: [
      {
        ...item('cn_packet_1', '第一单元 同步练习', 'SYNC', true, 'packet'),
        papers: papers('cn_packet_1', [
          '识字与写字练习', // 7 characters
          '阅读理解十题小练习', // 9
          '古诗词默写专项训练卷', // 10: shown in full
          '看拼音写词语基础达标卷', // 11: cut to 10 and "..."
          '课外阅读拓展练习题🌱提高篇', // a two-unit character straddles the tenth unit
        ]),
      },
      {
        ...item('cn_packet_2', '第二单元 同步练习', 'SYNC', true, 'packet'),
        papers: papers('cn_packet_2', ['词语搭配练习', '句子仿写练习']),
      },
      {
        ...item('cn_packet_3', '第三单元 同步练习', 'SYNC', true, 'packet'),
        papers: papers('cn_packet_3', ['修改病句练习']),
      },
      {
        ...item('cn_packet_4', '第四单元 同步练习', 'SYNC', false, 'packet'),
        papers: papers('cn_packet_4', ['近义词反义词练习', '多音字辨析练习']),
      },
      {
        ...item('cn_packet_5', '第五单元 同步练习', 'SYNC', false, 'packet'),
        papers: papers('cn_packet_5', ['习作：我的植物朋友']),
      },
      {
        ...item('cn_packet_6', '期中复习 综合练习包', 'SYNC', false, 'packet'),
        papers: [],
      },
    ],
    // Two in the batch and one in the pool: each "换一换" keeps the newer one of the two.
    papers: [
      item('cn_paper_1', '三年级上册期中测试卷（一）', 'PAPER', true, 'paper'),
      item('cn_paper_2', '三年级上册期中测试卷（二）', 'PAPER', true, 'paper'),
      item('cn_paper_3', '三年级上册期末模拟卷', 'PAPER', false, 'paper'),
    ],
    lessons: lessons(
      'CHINESE',
      [
        '怎样读好一首古诗',
        '偏旁部首的秘密',
        '写好“人”字的三个要点',
        '段落的中心句',
        '拟人句是怎样写成的',
        '看图写话四步法',
        '认识比喻句',
        '课文朗读的停顿',
        '查字典：音序查字法',
        '查字典：部首查字法',
        '日记的格式',
        '留言条怎么写',
        '读懂童话的主人公',
        '有趣的叠词',
      ],
      [4],
    ),
  },
  {
    subject: 'MATH',
    today: [
      item('ma_today_1', '两位数乘一位数口算', 'RECOMMEND', true, 'today'),
      item('ma_today_2', '认识分数', 'RECOMMEND', true, 'today'),
      item('ma_today_3', '长方形的周长', 'RECOMMEND', false, 'today'),
      item('ma_today_4', '时、分、秒的换算', 'RECOMMEND', false, 'today'),
    ],
    packets: [
      {
        ...item('ma_packet_1', '万以内的加法和减法', 'SYNC', true, 'packet'),
        papers: papers('ma_packet_1', ['口算达标练习', '竖式计算练习', '解决问题练习']),
      },
      {
        ...item('ma_packet_2', '测量 单元练习', 'SYNC', true, 'packet'),
        papers: papers('ma_packet_2', ['毫米、分米的认识']),
      },
      {
        ...item('ma_packet_3', '倍的认识 单元练习', 'SYNC', false, 'packet'),
        papers: papers('ma_packet_3', ['求一个数的几倍']),
      },
      {
        ...item('ma_packet_4', '多位数乘一位数', 'SYNC', false, 'packet'),
        papers: papers('ma_packet_4', ['笔算乘法练习', '乘法估算练习']),
      },
    ],
    papers: [],
    lessons: lessons('MATH', [
      '用画图理解乘法',
      '周长是什么',
      '分数的初步认识',
      '钟面上的时间',
      '估算的小窍门',
    ]),
  },
  {
    subject: 'ENGLISH',
    // Nothing marked for the first batch: the section stays hidden.
    today: [
      item('en_today_1', 'Colours 颜色单词', 'RECOMMEND', false, 'today'),
      item('en_today_2', 'Animals 动物单词', 'RECOMMEND', false, 'today'),
      item('en_today_3', 'Numbers 1-20', 'RECOMMEND', false, 'today'),
    ],
    packets: [
      {
        ...item('en_packet_1', 'Unit 1 Hello! 同步练习', 'SYNC', true, 'packet'),
        papers: papers('en_packet_1', ['Greetings 打招呼', 'Letters Aa-Dd 字母练习']),
      },
      {
        ...item('en_packet_2', 'Unit 2 Colours 同步练习', 'SYNC', false, 'packet'),
        papers: [],
      },
    ],
    papers: [
      item('en_paper_1', '三年级英语上册期中卷', 'PAPER', true, 'paper'),
      { id: 'en_paper_2', name: '三年级英语上册期末卷', type: 'PAPER', shown: false },
    ],
    lessons: [],
  },
];
