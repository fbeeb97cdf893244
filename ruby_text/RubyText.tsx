import { useMediaData } from '../platform/media/mediaData';
import { buildRubySpan } from './buildRubySpan';
import { useDefaultTextStyle } from './defaultTextStyle';
import type { RubyTextData } from './rubyTextData';

const ROOT = { display: 'inline-block', maxWidth: '100%', whiteSpace: 'pre-wrap' } as const;

/**
 * One run of text whose pieces may carry a ruby line (pinyin) above them, a dashed underline
 * and a tap-down action. Nothing is put between the pieces; a piece of exactly "\n" breaks
 * the line.
 */
export function RubyText({ data }: { data: readonly RubyTextData[] }) {
  const defaultStyle = useDefaultTextStyle();
  const { boldText } = useMediaData();
  const environment = { defaultStyle, boldText };
  return (
    <span style={ROOT}>{data.map((piece, index) => buildRubySpan(piece, environment, index))}</span>
  );
}
