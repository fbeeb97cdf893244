import { scaledFontSize } from '../../../platform/media/mediaData';
import { CircleColors, CircleSizes } from './clazzCircleTheme';
import { FadeInImage } from './FadeInImage';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import { color } from '../../../platform/color';

export interface CardTopItemProps {
  readonly imageUrl: string;
  readonly title: string;
  readonly subTitle: string;
  readonly defaultImageUrl?: string;
  readonly titleSize?: number;
  readonly titleColor?: string;
  readonly subSize?: number;
  readonly subTitleColor?: string;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A card's header: a round avatar, the title and under it the subtitle. */
export function CardTopItem({
  imageUrl,
  title,
  subTitle,
  defaultImageUrl = 'images/userDefaultImg.png',
  titleSize = 17,
  titleColor = color(CircleColors.cardTitle),
  subSize = 14,
  subTitleColor = color(CircleColors.grey),
}: CardTopItemProps) {
  return (
    // At least 52 high: at a large system text scale (the teacher pages follow it) the two lines
    // grow the header instead of running into the text below it.
    <div
      style={{ display: 'flex', alignItems: 'center', minHeight: 52, minWidth: 0 }}
      data-testid="card-top"
    >
      <FadeInImage
        url={imageUrl}
        placeholder={defaultImageUrl}
        width={CircleSizes.avatar}
        height={CircleSizes.avatar}
        round
      />
      <div style={{ marginLeft: 10, minWidth: 0, flex: 1 }}>
        <div
          style={{
            ...oneLine,
            fontSize: scaledFontSize(titleSize),
            color: titleColor,
            fontWeight: 600,
          }}
        >
          {title}
        </div>
        <div
          style={{
            ...oneLine,
            marginTop: 8,
            fontSize: scaledFontSize(subSize),
            color: subTitleColor,
          }}
        >
          {subTitle}
        </div>
      </div>
    </div>
  );
}

/** The header of a pupil's own dynamic: the pupil's avatar and name over the dynamic's text. */
export function PupilCardTop({ dynamic }: { dynamic: StudentClazzOneDynamicModel }) {
  return (
    <CardTopItem
      imageUrl={dynamic.studentImgUrl}
      title={dynamic.studentName}
      subTitle={dynamic.content}
      titleSize={16}
      titleColor={color(CircleColors.studentCardTitle)}
      subSize={16}
      subTitleColor={color(CircleColors.studentCardTitle)}
    />
  );
}
