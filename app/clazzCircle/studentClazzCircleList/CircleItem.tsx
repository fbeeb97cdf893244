/*
 * Draws one row of the student class feed, a card with a day header above it when showTitle is
 * set. The spatialType picks the card's body: the two medal kinds get a picture and a like row,
 * and any other value, including the empty default, is drawn as homework with a completion
 * counter. Both bodies open with the same head and style. A tap hands the dynamic itself to onTap,
 * and the like row gets that same object and changes its like members in place.
 */
import type { CSSProperties } from 'react';
import { scaledFontSize } from '../../../platform/media/mediaData';
import { CardTopItem } from '../common/CardTopItem';
import { CircleColors } from '../common/clazzCircleTheme';
import { DayHeader } from '../common/DayHeader';
import { CompleteNumberWidget } from '../common/ImageStackWidget';
import { MedalPicture } from '../common/MedalPicture';
import { isMedal, SpatialType } from '../model/studentClazzDynamicsModel';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import { ZanMutRowWidget } from '../zanRow/ZanMutRowWidget';
import { color } from '../../../platform/color';

export interface CircleItemProps {
  readonly dynamic: StudentClazzOneDynamicModel;
  readonly index: number;
  readonly screenWidth: number;
  readonly onTap: (dynamic: StudentClazzOneDynamicModel) => void;
}

const card: CSSProperties = {
  background: color(CircleColors.white),
  borderRadius: 10,
  boxShadow: `0 2px 8px ${color(CircleColors.cardShadow)}`,
  margin: '0 15px 12px',
  padding: '20px 16px',
  cursor: 'pointer',
};

/**
 * Spread last into CardTopItem, so a prop of the same name written before the spread would be
 * overridden.
 */
const headerStyle = {
  titleSize: 16,
  titleColor: color(CircleColors.studentCardTitle),
  subSize: 12,
  subTitleColor: color(CircleColors.studentCardSubtitle),
} as const;

/** One entry of the student class feed: its day header when it opens a day, and its card. */
export function CircleItem({ dynamic, screenWidth, onTap }: CircleItemProps) {
  // The day header stands outside the clickable card, so a tap on it does not call onTap.
  return (
    <div data-testid="circle-item" data-spatial-type={dynamic.spatialType}>
      {dynamic.showTitle && (
        <DayHeader
          createTime={dynamic.createTime}
          fontSize={15}
          color={color(CircleColors.studentDayHeader)}
        />
      )}
      <div style={card} onClick={() => onTap(dynamic)} role="article">
        {isMedal(dynamic) ? (
          <ClazzMedal dynamic={dynamic} screenWidth={screenWidth} />
        ) : (
          <ClazzHomeWork dynamic={dynamic} />
        )}
      </div>
    </div>
  );
}

function ClazzMedal({
  dynamic,
  screenWidth,
}: {
  dynamic: StudentClazzOneDynamicModel;
  screenWidth: number;
}) {
  // isMedal has let just two kinds through to here, so false means a pupil's medal. The flag
  // chooses the fallback picture and nothing else.
  const clazz = dynamic.spatialType === SpatialType.clazzMedal;
  // The picture follows the screen: a width of 390 gives 390 - 48 = 342, and 768 gives 720. The
  // like row is keyed by cid, the class-feed entry's id, not by tid.
  return (
    <>
      <CardTopItem
        imageUrl={dynamic.sourceImgUrl}
        title={dynamic.sourceName}
        subTitle={dynamic.contentDate}
        defaultImageUrl={clazz ? 'images/stu_class_icon.png' : 'images/userDefaultImg.png'}
        {...headerStyle}
      />
      <div style={{ fontSize: scaledFontSize(15), lineHeight: 1.0, marginTop: 8 }}>
        {dynamic.content}
      </div>
      <MedalPicture url={dynamic.medalImgUrl} width={screenWidth - 48} />
      <ZanMutRowWidget
        target={dynamic.cid}
        sourceId={dynamic.sourceId}
        dynamic={dynamic}
        leftText=" "
        op="classspace_class_medalcard_likebutton_click"
      />
    </>
  );
}

/**
 * Shows contentDate as a deadline, where the medal card shows it bare. The counter gets doneCount
 * separately from the avatar addresses, so the number shown does not depend on how many addresses
 * came.
 */
function ClazzHomeWork({ dynamic }: { dynamic: StudentClazzOneDynamicModel }) {
  return (
    <>
      <CardTopItem
        imageUrl={dynamic.sourceImgUrl}
        title={dynamic.sourceName}
        subTitle={`截止日期：${dynamic.contentDate}`}
        defaultImageUrl="images/stu_class_work.png"
        {...headerStyle}
      />
      <div style={{ fontSize: scaledFontSize(15), lineHeight: 1.5, marginTop: 8 }}>
        {dynamic.content}
      </div>
      <CompleteNumberWidget urls={dynamic.userImgUrls} count={dynamic.doneCount} />
    </>
  );
}
