/**
 * Made-up questions of the sample class. Pupil 31001 has more than a page of them, of every
 * kind (open, answered and waiting for a rating, rated; answers in text, pictures, recordings
 * and clips); pupil 31002 has one answered question and nothing open, so her open tab starts
 * empty. Media files are ours, made by scripts/generate-question-assets/.
 */

export interface SeedMedia {
  readonly file: string;
  /** Milliseconds, as measured by the generator script. */
  readonly durationMs: number;
}

export interface SeedReply {
  readonly content: string;
  readonly images?: readonly string[];
  readonly videos?: readonly SeedMedia[];
  readonly voices?: readonly SeedMedia[];
  /** Minutes after the question was asked. */
  readonly afterMinutes: number;
}

export interface SeedQuestion {
  readonly id: string;
  readonly studentId: string;
  readonly subject: string;
  readonly title: string;
  readonly content: string;
  readonly knowledgeNames?: readonly string[];
  readonly images?: readonly string[];
  readonly videos?: readonly SeedMedia[];
  readonly voices?: readonly SeedMedia[];
  /** A page of the exercise the question is about. */
  readonly h5File?: string;
  /** Days before the seed's reference day, and the time of that day. */
  readonly daysAgo: number;
  readonly at: string;
  readonly reply?: SeedReply;
  readonly score?: number;
}

export const seedQuestionSubjects = [
  { subject: 'CHINESE', subjectName: '语文' },
  { subject: 'MATH', subjectName: '数学' },
  { subject: 'ENGLISH', subjectName: '英语' },
] as const;

/** The subject each teacher reply is labelled with. */
export const teacherLabels: Readonly<Record<string, string>> = {
  CHINESE: '语文老师',
  MATH: '数学老师',
  ENGLISH: '英语老师',
};

const voiceQuestion: SeedMedia = { file: 'voice-question-1.mp3', durationMs: 10318 };
const voiceAnswer1: SeedMedia = { file: 'voice-answer-1.mp3', durationMs: 13688 };
const voiceAnswer2: SeedMedia = { file: 'voice-answer-2.mp3', durationMs: 10005 };
const videoAnswer: SeedMedia = { file: 'video-answer-1.mp4', durationMs: 7000 };
const videoQuestion: SeedMedia = { file: 'video-question-1.mp4', durationMs: 7000 };

export const seedQuestions: readonly SeedQuestion[] = [
  {
    id: '50001',
    studentId: '31001',
    subject: 'MATH',
    title: '四分之三和三分之二哪个大？',
    content: '我画了图还是看不出来，老师能讲讲怎么比较吗？',
    knowledgeNames: ['分数的大小比较', '通分'],
    images: ['pic-fraction.png'],
    voices: [voiceQuestion],
    h5File: 'exercise-50001.html',
    daysAgo: 0,
    at: '09:20',
    reply: {
      content: '把两个分数化成分母相同的分数再比较分子。',
      images: ['pic-steps.png', 'pic-notebook.png'],
      videos: [videoAnswer],
      voices: [voiceAnswer1],
      afterMinutes: 40,
    },
  },
  {
    id: '50002',
    studentId: '31001',
    subject: 'MATH',
    title: '三角形的面积怎么求？',
    content: '这道题给了底和斜边，我不知道高是哪一条。',
    knowledgeNames: ['三角形面积', ''],
    images: ['pic-triangle.png'],
    daysAgo: 1,
    at: '19:05',
    reply: {
      content: '高要和底垂直，图里红色的线就是高。',
      voices: [voiceAnswer2],
      afterMinutes: 25,
    },
    score: 4,
  },
  {
    id: '50003',
    studentId: '31001',
    subject: 'CHINESE',
    title: '“春眠不觉晓”的“觉”怎么读？',
    content: '课本上注的是 jué，可是我听别人读 jiào，到底读哪个？',
    knowledgeNames: ['多音字'],
    daysAgo: 1,
    at: '08:10',
  },
  {
    id: '50004',
    studentId: '31001',
    subject: 'ENGLISH',
    title: 'What time is it 怎么回答？',
    content: '回答的时候要用 It is 还是 It\u2019s？两个都可以吗？',
    knowledgeNames: ['时间表达'],
    daysAgo: 2,
    at: '20:30',
    reply: {
      content:
        'It is 和 It\u2019s 都可以，口语里常用 It\u2019s，比如 It\u2019s seven o\u2019clock.',
      afterMinutes: 60,
    },
  },
  {
    id: '50005',
    studentId: '31001',
    subject: 'MATH',
    title: '我画的线段图对吗？',
    content: '老师帮我看看视频里的线段图。',
    videos: [videoQuestion],
    daysAgo: 3,
    at: '18:45',
  },
  ...Array.from({ length: 9 }, (_, index): SeedQuestion => {
    const subject = seedQuestionSubjects[index % 3];
    return {
      id: String(50006 + index),
      studentId: '31001',
      subject: subject.subject,
      title: `${subject.subjectName}练习第 ${index + 1} 题不会做`,
      content: `第 ${index + 1} 题的第二小问我算了两遍，答案都和书上的不一样，是哪里错了呢？`,
      knowledgeNames: [`${subject.subjectName}基础`],
      daysAgo: 4 + index,
      at: '17:00',
      ...(index % 2 === 0
        ? { reply: { content: '你第二步的单位没有换算，换算以后再算一遍。', afterMinutes: 90 } }
        : {}),
      ...(index % 4 === 0 ? { score: 5 } : {}),
    };
  }),
  {
    id: '51001',
    studentId: '31002',
    subject: 'CHINESE',
    title: '“的”“地”“得”怎么区分？',
    content: '造句的时候总是用错。',
    knowledgeNames: ['的地得'],
    daysAgo: 2,
    at: '16:20',
    reply: {
      content: '名词前用“的”，动词前用“地”，动词后用“得”。',
      voices: [voiceAnswer2],
      afterMinutes: 30,
    },
  },
];
