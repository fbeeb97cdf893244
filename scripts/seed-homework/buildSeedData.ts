import { createHash } from 'node:crypto';
import type {
  HomeworkSeedData,
  SeedHomework,
  SeedKeyWord,
  SeedParagraph,
} from '../../service/db/seed/homeworkSeedData';
import { annotate, occurrences, type AnnotatedChar, type PinyinOf } from './annotate';
import { readingLevels, recitingLevels, scoreLevels } from './levels';
import { bareSentence, paragraphHtml } from './paragraphHtml';
import type { PinyinOverride } from './pinyinOverrides';
import { spokenText } from './spokenText';
import type { HomeworkKind, SourceHomework, SourceParagraph } from './texts';

/**
 * How the model readings are spoken; part of each file's name, so a change makes new files.
 * The Mandarin voice that reads Latin text as pinyin: the plain one spells the pinyin of many
 * characters out in English.
 */
export const modelVoice = { voice: 'cmn-latn-pinyin', wordsPerMinute: 130 } as const;

/** Model readings live under assets/sounds/model/ and are served at this path. */
export const modelUrlPrefix = '/assets/sounds/model/';

/** One model reading to synthesise: its file under assets/sounds/model/ and what it says. */
export interface ModelClip {
  readonly file: string;
  /** Numbered pinyin with pauses, as the synthesiser takes it. */
  readonly spoken: string;
}

export interface GeneratedSeed {
  readonly data: HomeworkSeedData;
  readonly clips: readonly ModelClip[];
}

/**
 * The pure part of the generator: texts in, seed data and the list of model readings out. The
 * same texts, readings and overrides always give the same output.
 */
export function buildSeedData(
  sources: readonly SourceHomework[],
  pinyinOf: PinyinOf,
  overrides: readonly PinyinOverride[],
): GeneratedSeed {
  const used = new Set<PinyinOverride>();
  const clips: ModelClip[] = [];
  const homework = sources.map((source) =>
    buildHomework(source, (sentence) => annotate(sentence, pinyinOf, overrides, used), clips),
  );
  const stale = overrides.filter((override) => !used.has(override));
  if (stale.length > 0) {
    throw new Error(`pinyin overrides that no text uses: ${stale.map((o) => o.phrase).join(', ')}`);
  }
  return { data: { homework }, clips };
}

type Annotate = (sentence: string) => AnnotatedChar[];

const kinds: Record<
  HomeworkKind,
  Pick<SeedHomework, 'questionBoxType' | 'intellReadReciteModelType'>
> = {
  read: { questionBoxType: 'READ', intellReadReciteModelType: 'READ' },
  recite: { questionBoxType: 'RECITE', intellReadReciteModelType: 'RECITE' },
  video: { questionBoxType: 'READ', intellReadReciteModelType: 'VIDEO_READ' },
};

function buildHomework(
  source: SourceHomework,
  annotateSentence: Annotate,
  clips: ModelClip[],
): SeedHomework {
  const video = source.kind === 'video';
  return {
    homeworkId: source.homeworkId,
    lessonName: source.lessonName,
    subject: 'CHINESE',
    objectiveConfigType: 'INTELLIGENT_READ_RECITE',
    lessonId: source.lessonId,
    questionBoxId: source.questionBoxId ?? `box_${source.key}`,
    ...kinds[source.kind],
    learningType: 'homework',
    times: source.times,
    voiceScoringMode: 'Normal',
    isNeedStreamVersion: source.isNeedStreamVersion,
    maxVideoDuration: video ? 120 : null,
    bucketname: video ? 'homework' : null,
    videoPath: video ? 'homework/readrecite/2026/09' : null,
    resultUrl: '/homework/result',
    scoreLevels,
    homeworkLevels: source.kind === 'recite' ? recitingLevels : readingLevels,
    paragraphs: source.paragraphs.map((paragraph) =>
      buildParagraph(source.key, paragraph, annotateSentence, clips),
    ),
  };
}

function buildParagraph(
  homeworkKey: string,
  paragraph: SourceParagraph,
  annotateSentence: Annotate,
  clips: ModelClip[],
): SeedParagraph {
  const sentences = paragraph.sentences.map(annotateSentence);
  const listenUrls = sentences.map((chars, index) => {
    const spoken = spokenText(chars);
    const file = `${homeworkKey}/p${paragraph.number}-s${index + 1}-${clipHash(spoken)}.mp3`;
    clips.push({ file, spoken });
    return `${modelUrlPrefix}${file}`;
  });
  const keyPointWords = paragraph.keyWords.map(({ sentence, word }): SeedKeyWord => {
    const chars = sentences.at(sentence) ?? [];
    const wordChars = [...word];
    const start = occurrences(
      chars.map((c) => c.char),
      wordChars,
    ).at(0);
    if (start === undefined) {
      throw new Error(
        `key word "${word}" is not in sentence ${sentence} of ${paragraph.articleName}`,
      );
    }
    const phonetic = chars.slice(start, start + wordChars.length).map((c) => c.pinyin);
    return {
      sentence: bareSentence(paragraph.sentences[sentence]),
      word,
      phonetic: phonetic.join(' '),
    };
  });
  return {
    paragraphId: `${homeworkKey}_p${paragraph.number}`,
    paragraphNumber: paragraph.number,
    articleName: paragraph.articleName,
    keyPointParagraph: keyPointWords.length > 0,
    content: paragraphHtml({
      form: paragraph.form,
      title: paragraph.title,
      author: paragraph.author,
      sentences,
    }),
    voiceText: paragraph.sentences.join(''),
    listenUrls,
    keyPointWords,
  };
}

function clipHash(spoken: string): string {
  const voiced = `${modelVoice.voice}|${modelVoice.wordsPerMinute}|${spoken}`;
  return createHash('sha256').update(voiced).digest('hex').slice(0, 8);
}
