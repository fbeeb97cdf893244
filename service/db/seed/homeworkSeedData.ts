import generated from './homeworkData.json';

/**
 * The sample homework, written by scripts/seed-homework (pinyin and model readings are made
 * there, once, so the service needs neither at run time). Edit the script's texts and run it
 * again rather than this data.
 */
export interface HomeworkSeedData {
  readonly homework: readonly SeedHomework[];
}

/** A score band or a homework level, as the homework description lists it. */
export interface SeedLevel {
  readonly level: string;
  readonly minScore: number;
  readonly maxScore: number;
  readonly starsNum: number;
  /** Score bands: the points the band adds to the homework average. */
  readonly score?: number;
  /** Homework levels: the star dialog's text. */
  readonly desc?: string;
}

export interface SeedKeyWord {
  /** The sentence in its bare form: ideographs and the kept punctuation only. */
  readonly sentence: string;
  readonly word: string;
  readonly phonetic: string;
}

export interface SeedParagraph {
  readonly paragraphId: string;
  /** The paragraph's number in the article; a jump shows the pupil that paragraphs are left out. */
  readonly paragraphNumber: number;
  readonly articleName: string;
  readonly keyPointParagraph: boolean;
  /** The paragraph's HTML: sentences of characters with their pinyin. */
  readonly content: string;
  /** The text the speech engine scores against. */
  readonly voiceText: string;
  /** One model reading per sentence, in sentence order. */
  readonly listenUrls: readonly string[];
  readonly keyPointWords: readonly SeedKeyWord[];
}

export interface SeedHomework {
  readonly homeworkId: string;
  readonly lessonName: string;
  readonly subject: string;
  readonly objectiveConfigType: string;
  readonly lessonId: string;
  readonly questionBoxId: string;
  readonly questionBoxType: string;
  readonly intellReadReciteModelType: string;
  readonly learningType: string;
  readonly times: number;
  readonly voiceScoringMode: string;
  readonly isNeedStreamVersion: boolean;
  /** Video homework only. */
  readonly maxVideoDuration: number | null;
  readonly bucketname: string | null;
  readonly videoPath: string | null;
  readonly resultUrl: string;
  readonly scoreLevels: readonly SeedLevel[];
  readonly homeworkLevels: readonly SeedLevel[];
  readonly paragraphs: readonly SeedParagraph[];
}

export const homeworkSeedData: HomeworkSeedData = generated;
