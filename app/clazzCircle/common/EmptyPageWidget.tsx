/*
 * Draws what a list page shows when it has no items, in a teacher and a student look. The page
 * type and error state choose between a plain empty view and an error view with a retry button.
 * Nothing is stored here: the view changes only when the caller passes other props.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets';
import { scaledFontSize } from '../../../platform/media/mediaData';
import { ImageAsset } from '../../utils/imagsUtils';
import { centredColumn } from '../../widgets/centredColumn';
import { CircleColors, CircleSizes, CircleTextStyles } from './clazzCircleTheme';
import { ErrorState, PageType } from './errorState';
import { color } from '../../../platform/color';

export interface EmptyWidgetProps {
  readonly text: string;
  readonly pageType: PageType;
  /**
   * Only `ERROR` leads to the error view; any other value falls through to the empty view.
   */
  readonly errorState: ErrorState;
  /**
   * Reaches the screen only with the error view, as the empty view has no button.
   */
  readonly retry: () => void;
}

/** What a page shows while its list is empty: the error view after a failure, else the empty view. */
export function EmptyWidget({ text, pageType, errorState, retry }: EmptyWidgetProps) {
  const teacher = pageType === PageType.TEACHER;
  if (errorState === ErrorState.ERROR) {
    return (
      <CustomErrorWidget
        retry={retry}
        imageName={teacher ? 'circleEmpty.png' : 'vk_error_sleep.png'}
        isTeacher={teacher}
      />
    );
  }
  // `text` is shown here only; the error view has a fixed message of its own.
  return (
    <div style={centredColumn} data-testid="clazz-circle-empty">
      <img
        src={assetUrl(teacher ? 'images/circleEmpty.png' : 'images/vk_noDate.png')}
        alt=""
        width={CircleSizes.emptyImage.width}
        height={CircleSizes.emptyImage.height}
      />
      <div style={CircleTextStyles.emptyText}>{text}</div>
    </div>
  );
}

export interface CustomErrorWidgetProps {
  readonly retry: () => void;
  /**
   * A bare file name such as "circleEmpty.png", which goes through `ImageAsset.image` first,
   * unlike the empty view's paths, which already start with "images/".
   */
  readonly imageName: string;
  readonly isTeacher: boolean;
}

/**
 * Teachers get an outlined button and students a filled one; the padding, font size and cursor are
 * added for both where the button is drawn.
 */
const teacherButton: CSSProperties = {
  border: `1px solid ${color(CircleColors.teacherBlue)}`,
  color: color(CircleColors.teacherBlue),
  background: 'transparent',
  borderRadius: 25,
};
const studentButton: CSSProperties = {
  border: 'none',
  color: color(CircleColors.white),
  background: color(CircleColors.studentButton),
  borderRadius: 30,
};

/** "加载内容失败，请检查网络后重试" with the retry button "重新加载". */
export function CustomErrorWidget({ retry, imageName, isTeacher }: CustomErrorWidgetProps) {
  // The inner box spreads the same column style and then sets its height, so 300 wins over any
  // height that style carries.
  return (
    // The 300-high box stands in the middle of the page, where the empty view stands too.
    <div style={centredColumn}>
      <div style={{ ...centredColumn, height: 300 }} data-testid="clazz-circle-error">
        <img
          src={assetUrl(ImageAsset.image(imageName))}
          alt=""
          width={CircleSizes.emptyImage.width}
          height={CircleSizes.emptyImage.height}
        />
        <div style={{ ...CircleTextStyles.errorText, margin: '8px 0 16px' }}>
          加载内容失败，请检查网络后重试
        </div>
        <button
          type="button"
          onClick={retry}
          style={{
            ...(isTeacher ? teacherButton : studentButton),
            padding: '8px 28px',
            fontSize: scaledFontSize(14),
            cursor: 'pointer',
          }}
        >
          重新加载
        </button>
      </div>
    </div>
  );
}
