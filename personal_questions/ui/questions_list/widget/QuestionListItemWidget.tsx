/*
 * Draws one question as a tappable card, with text on the left and an optional thumbnail on the
 * right. What appears depends on the data: media replaces the content text, and the asker's name
 * decides where the time is placed. Empty strings stand for absent values throughout, so the
 * checks compare with '' and not with null. The card keeps no state; a tap anywhere on it goes to
 * the caller's callback.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../platform/assets';
import { color } from '../../../../platform/color';
import type { Question } from '../../../api/data/question';
import {
  clampLines,
  QuestionColors,
  QuestionImages,
  textStyle,
  ThumbnailQueries,
} from '../../../theme';

export interface QuestionListItemWidgetProps {
  readonly question: Question;
  readonly onTap: () => void;
}

/** The card's thumbnail: the first picture, else a still of the first video, else none. */
export function thumbnailOf(question: Question): { url: string; isVideo: boolean } | null {
  // Pictures come before videos, even if the question has both. With images ['/m/a.png',
  // '/m/b.png'] the result is '/m/a.png' plus the picture query, and isVideo is false.
  if (question.images.length > 0) {
    return { url: question.images[0] + ThumbnailQueries.picture, isVideo: false };
  }
  // The query is appended to the video's own address to ask for a still, so an img element can
  // show it. The flag makes the card add the video icon.
  if (question.videos.length > 0) {
    return { url: question.videos[0].url + ThumbnailQueries.video, isVideo: true };
  }
  return null;
}

const cardStyle: CSSProperties = {
  display: 'flex',
  gap: 12,
  background: color(QuestionColors.white),
  borderRadius: 6,
  padding: 16,
  margin: '11px 16px 0',
  cursor: 'pointer',
};

/**
 * Used for the avatar picture and for the empty span drawn when there is no avatar; the background
 * turns that span into a visible disc of the same size.
 */
const avatarStyle: CSSProperties = {
  display: 'inline-block',
  width: 18,
  height: 18,
  borderRadius: '50%',
  objectFit: 'cover',
  background: color(QuestionColors.tileBackground),
};

/**
 * Also the base for the time shown among the labels, which overrides the background and the side
 * padding.
 */
const labelStyle: CSSProperties = {
  ...textStyle(12, QuestionColors.label),
  background: color(QuestionColors.labelBackground),
  borderRadius: 4,
  padding: '2px 6px',
};

/**
 * RESOLVED is the only status with its own look. Any other value, including an empty one, reads
 * "待解决" in the unresolved colours.
 */
function StatusLabel({ status }: { readonly status: string }) {
  const resolved = status === 'RESOLVED';
  return (
    <span
      style={{
        ...textStyle(12, resolved ? QuestionColors.resolvedText : QuestionColors.white),
        background: color(
          resolved ? QuestionColors.resolvedBackground : QuestionColors.unresolvedBackground,
        ),
        borderRadius: 4,
        padding: '1px 4px',
        marginRight: 6,
        verticalAlign: 'middle',
      }}
    >
      {resolved ? '已解决' : '待解决'}
    </span>
  );
}

/** One question of the list: status, title, content or media thumbnail, labels and asker. */
export function QuestionListItemWidget({ question, onTap }: QuestionListItemWidgetProps) {
  const thumbnail = thumbnailOf(question);
  // This has to agree with the conditions in thumbnailOf: if one changed alone, a card could show
  // both content and thumbnail, or neither.
  const hasMedia = question.images.length > 0 || question.videos.length > 0;
  // Subject, class and knowledge points in this order, without the blanks: '数学', '' and ['通分', '']
  // leave ['数学', '通分']. Two labels may be equal, so the index serves as key.
  const labels = [question.subjectName, question.clazzName, ...question.knowledgeNames].filter(
    (text) => text !== '',
  );
  // With a name, the time stands in the asker row beside it. Without one, that row and the avatar
  // are dropped and the time closes the labels, unless it is empty too.
  const showInfo = question.name !== '';
  // The columns share the width 3 to 1, and the right one stays even without a thumbnail, so the
  // text column is equally wide on all cards. Its zero minimum width keeps long text from pushing
  // the column wider.
  return (
    <div role="listitem" data-question-id={question.id} style={cardStyle} onClick={onTap}>
      <div style={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ ...clampLines(2), lineHeight: '22px' }}>
          <StatusLabel status={question.status} />
          <span style={textStyle(16, QuestionColors.black, 600)}>{question.title}</span>
          <img
            src={assetUrl(QuestionImages.listItemArrow)}
            alt=""
            width={16}
            height={16}
            style={{ verticalAlign: 'middle' }}
          />
        </div>
        {!hasMedia && (
          <div style={{ ...textStyle(12, QuestionColors.listContent), ...clampLines(2) }}>
            {question.content}
          </div>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 5, rowGap: 6 }}>
          {labels.map((text, index) => (
            <span key={index} style={labelStyle}>
              {text}
            </span>
          ))}
          {!showInfo && question.time !== '' && (
            <span style={{ ...labelStyle, background: 'transparent', padding: '2px 0' }}>
              {question.time}
            </span>
          )}
        </div>
        {showInfo && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              ...textStyle(12, QuestionColors.black),
            }}
          >
            {question.avatar === '' ? (
              <span style={avatarStyle} />
            ) : (
              <img src={question.avatar} alt="" width={18} height={18} style={avatarStyle} />
            )}
            <span style={{ whiteSpace: 'pre' }}>{`  ${question.name} `}</span>
            <span style={{ whiteSpace: 'pre', ...textStyle(12, QuestionColors.time) }}>
              {` ${question.time} `}
            </span>
          </div>
        )}
      </div>
      <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'flex-end' }}>
        {thumbnail && (
          <div style={{ position: 'relative', width: 69, height: 69 }}>
            <img
              src={thumbnail.url}
              alt=""
              data-testid="question-thumbnail"
              width={69}
              height={69}
              style={{
                borderRadius: 6,
                objectFit: 'cover',
                background: color(QuestionColors.tileBackground),
              }}
            />
            {thumbnail.isVideo && (
              <img
                src={assetUrl(QuestionImages.videoIcon)}
                alt=""
                data-testid="question-video-icon"
                width={16}
                height={16}
                style={{ position: 'absolute', top: 0, right: 0 }}
              />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
