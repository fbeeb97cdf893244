/*
 * Shows how many pupils have finished, as a row of overlapping avatars followed by a counter text.
 * One layout function turns the count into the number of avatars, the "more" dot and the row's
 * width, so the box and its contents agree. The student and teacher counters differ only in their
 * text and share the same row.
 */
import { scaledFontSize } from '../../../platform/media/mediaData';
import { CircleColors, CircleSizes, CircleTextStyles } from './clazzCircleTheme';
import { FadeInImage } from './FadeInImage';
import { color } from '../../../platform/color';

/**
 * From this count on the stack stops growing and the dot appears; the student text changes its
 * wording at the same number.
 */
const MORE_THRESHOLD = 6;

/** How many avatars the stack draws, whether the "more" dot follows, and the stack's width. */
export function stackLayout(count: number): { avatars: number; more: boolean; width: number } {
  const more = count >= MORE_THRESHOLD;
  // A negative count is raised to 0, as it cannot be a number of avatars to draw.
  const avatars = more ? CircleSizes.stackMost : Math.max(0, count);
  // Each place takes 20, plus a small rest at the end: a count of 3 gives 3 * 20 + 10 = 70. From
  // six on the width is fixed at 6 * 20 + 5 = 125, so 6 and 60 take the same room.
  return { avatars, more, width: (more ? MORE_THRESHOLD : count) * 20 + (more ? 5 : 10) };
}

export interface OvalImageStackWidgetProps {
  readonly urls: readonly string[];
  /**
   * The count alone decides how many avatars are drawn. A place without an address in `urls` shows
   * the default picture, and addresses beyond the drawn places are ignored.
   */
  readonly count: number;
}

/** Up to five round avatars, each 20 to the right of the one before, then the "more" dot. */
export function OvalImageStackWidget({ urls, count }: OvalImageStackWidgetProps) {
  const { avatars, more } = stackLayout(count);
  const size = CircleSizes.stackAvatar;
  return (
    <div style={{ position: 'relative', height: 30 }}>
      {Array.from({ length: avatars }, (_, index) => (
        <div
          key={index}
          style={{ position: 'absolute', left: CircleSizes.stackStep * index, top: 2.5 }}
          data-testid="stack-avatar"
        >
          <FadeInImage
            url={urls[index] ?? ''}
            placeholder="images/userDefaultImg.png"
            width={size}
            height={size}
            round
          />
        </div>
      ))}
      {more && (
        <div style={{ position: 'absolute', left: 95, top: 2.5 }} data-testid="stack-more">
          <FadeInImage
            url=""
            placeholder="images/imgMoreDot.png"
            width={size}
            height={size}
            round
          />
        </div>
      )}
    </div>
  );
}

export interface CompleteNumberProps {
  readonly urls: readonly string[];
  readonly count: number;
}

function StackRow({ urls, count, text }: CompleteNumberProps & { text: React.ReactNode }) {
  // With nobody finished the whole row goes, its top margin and text included, so "0人已完成" is not
  // shown.
  if (count < 1) return null;
  // The stack's avatars are absolutely positioned and take no room of their own, so the box needs
  // this width to keep the text clear of them.
  const { width } = stackLayout(count);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 30, marginTop: 8 }}>
      <div style={{ width, height: 30, flex: 'none' }} data-testid="stack-box">
        <OvalImageStackWidget urls={urls} count={count} />
      </div>
      <div style={{ marginLeft: 2 }}>{text}</div>
    </div>
  );
}

/** The students' counter: "5人已完成", or "等6人已完成" from six on. */
export function CompleteNumberWidget({ urls, count }: CompleteNumberProps) {
  // A count of 5 reads "5人已完成" and 6 reads "等6人已完成", in step with the dot that stands for the
  // pupils not drawn.
  const text = count >= MORE_THRESHOLD ? `等${count}人已完成` : `${count}人已完成`;
  return (
    <StackRow
      urls={urls}
      count={count}
      text={<span style={CircleTextStyles.completeText}>{text}</span>}
    />
  );
}

/** The teachers' counter: "已完成", the count in blue, "人". */
export function TeacherCompleteNumberWidget({ urls, count }: CompleteNumberProps) {
  // Shared by the words on both sides of the count, which is itself larger and blue. The teacher
  // text keeps one wording for every count, though its avatars still collapse from six on.
  const grey = { color: color(CircleColors.grey), fontSize: scaledFontSize(14) };
  const text = (
    <span>
      <span style={grey}>已完成</span>
      <span
        style={{
          color: color(CircleColors.teacherBlue),
          fontSize: scaledFontSize(18),
          fontWeight: 500,
        }}
      >
        {count}
      </span>
      <span style={grey}>人</span>
    </span>
  );
  return <StackRow urls={urls} count={count} text={text} />;
}
