/*
 * Renders one section of the question detail from a Question record, top to bottom: heading, user
 * row, text, attachments, voice rows and tags. Media and voices come as separate props and are not
 * read from the record, so the caller splits them beforehand. Parts such as the exercise button,
 * the grid and the tags drop out when they have nothing to show. Taps on the avatar, the exercise
 * button and the tiles go to the caller's callbacks, and the section keeps no state.
 */
import { color } from '../../../../platform/color';
import type { Question, VideoOrVoice } from '../../../api/data/question';
import type { VideoOrPicture } from '../../../api/data/videoOrPicture';
import { QuestionColors, textStyle } from '../../../theme';
import { CustomQuestionTagWidget } from '../../widget/CustomQuestionTagWidget';
import { CustomUserInfoWidget } from '../../widget/CustomUserInfoWidget';
import { DetailImageVideoListWidget } from './DetailImageVideoListWidget';
import { DetailTitleWidget } from './DetailTitleWidget';
import { DetailVoiceWidget } from './DetailVoiceWidget';

export interface DetailQuestionItemWidgetProps {
  /**
   * Serves as the visible heading and as the section's aria-label; the question's own title comes
   * from question.title.
   */
  readonly title: string;
  /**
   * Controls only the bold question.title line above the content. The heading row shows either
   * way.
   */
  readonly showTitle: boolean;
  readonly media: readonly VideoOrPicture[];
  /**
   * A duration may carry a fraction, which is cut off before it reaches the voice row: 61200.7
   * becomes 61200.
   */
  readonly voices: readonly VideoOrVoice[];
  readonly onAvatarTap?: (() => void) | null;
  readonly question: Question;
  /**
   * Called without arguments from a button that exists only while question.h5Url is not empty, so
   * the caller must know which exercise belongs to this section.
   */
  readonly onOpenExercise: () => void;
  readonly onMediaTap: (item: VideoOrPicture, index: number) => void;
}

/** One section of the detail: the question or the teacher's answer, with its media and tags. */
export function DetailQuestionItemWidget(props: DetailQuestionItemWidgetProps) {
  const { question, media, voices } = props;
  // Empty names go before the length check below, so a list of only empty names renders no tag row
  // at all instead of blank labels.
  const tags = question.knowledgeNames.filter((name) => name !== '');
  // Voice keys join address and index, so a recording listed twice still has distinct keys. The
  // address matters too: DetailVoiceWidget builds its state once per mount, and only a new key
  // gives another recording a fresh row.
  return (
    <section
      aria-label={props.title}
      style={{
        marginTop: 12,
        padding: '0 16px',
        background: color(QuestionColors.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <DetailTitleWidget title={props.title} time={question.time} />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <CustomUserInfoWidget
          name={question.name}
          clazzName={question.clazzName}
          nameStyle={textStyle(14, QuestionColors.black)}
          clazzNameStyle={textStyle(10, QuestionColors.detailContent)}
          avatarUrl={question.avatar}
          onAvatarTap={props.onAvatarTap}
        />
        <span style={{ flex: '1 1 auto' }} />
        {question.h5Url !== '' && (
          <button
            type="button"
            onClick={props.onOpenExercise}
            style={{
              width: 88,
              height: 32,
              borderRadius: 16,
              border: `1px solid ${color(QuestionColors.accent)}`,
              background: 'transparent',
              ...textStyle(14, QuestionColors.accent),
            }}
          >
            查看原题
          </button>
        )}
      </div>
      <div style={{ height: 16.5 }} />
      {props.showTitle && (
        <div style={{ ...textStyle(16, QuestionColors.black, 800), marginBottom: 12 }}>
          {question.title}
        </div>
      )}
      <div style={{ ...textStyle(14, QuestionColors.detailContent), whiteSpace: 'pre-wrap' }}>
        {question.content}
      </div>
      <div style={{ height: 12 }} />
      {media.length > 0 && (
        <div style={{ marginBottom: 12 }}>
          <DetailImageVideoListWidget media={media} onTap={props.onMediaTap} />
        </div>
      )}
      {voices.map((voice, index) => (
        <div key={`${voice.url}-${index}`} style={{ marginBottom: 12 }}>
          <DetailVoiceWidget url={voice.url} duration={Math.trunc(voice.duration)} />
        </div>
      ))}
      {tags.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {tags.map((name, index) => (
            <CustomQuestionTagWidget
              key={index}
              text={name}
              textStyle={textStyle(14, QuestionColors.detailContent)}
              backgroundColor={QuestionColors.labelBackground}
            />
          ))}
        </div>
      )}
      <div style={{ height: 16 }} />
    </section>
  );
}
