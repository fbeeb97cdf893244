import { Words } from './words';
import { KeyPointWords, ZbWordsAnalysisModel, WrodModel } from './zbWordsAnalysisModel';

/** One character with its pinyin, as the service's HTML carries it. */
export function ruby(character: string, pinyin: string): string {
  return `<span class="ruby"><span class="rb">${character}</span><span class="rt">${pinyin}</span></span>`;
}

export function sentence(inner: string, style = ''): string {
  return `<span class="sentence" style="${style}">${inner}</span>`;
}

/** A small paragraph: a title, an author, two indented sentences, the first ending its line. */
export const FIXTURE =
  '<div class="articleTitle" style="text-align:center">春晓</div>' +
  '<div class="articleAuthor" style="text-align:right">孟浩然</div>' +
  '<p class="paraNotShiGe" style="text-align:left">' +
  sentence(
    ruby('春', 'chūn') + ruby('眠', 'mián') + ruby('，', ''),
    'text-indent: 2em;display:block',
  ) +
  sentence('<span class="word">处</span><span class="word">处</span>') +
  '</p>';

export function paragraphModel(
  fields: {
    content?: string;
    mode?: WrodModel | null;
    words?: Words[];
    keyWords?: KeyPointWords[];
  } = {},
): ZbWordsAnalysisModel {
  return new ZbWordsAnalysisModel({
    id: 'p-1',
    model: fields.mode === undefined ? WrodModel.reading : fields.mode,
    content: fields.content ?? FIXTURE,
    keyPointWords: fields.keyWords ?? [],
    auidoList: [],
    words: fields.words ?? [],
  });
}

/** Evaluated words of the given types, with a text that counts. */
export function typed(...types: number[]): Words[] {
  return types.map((type) => new Words({ text: '字', type, score: 80 }));
}
