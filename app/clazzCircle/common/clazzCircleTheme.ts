/*
 * Holds the colours, sizes and text styles shared by the class-circle views. Colours are kept as
 * numbers, and the text styles pass them through `color` and their sizes through `scaledFontSize`
 * once, when the module is first imported.
 */
import type { CSSProperties } from 'react';
import { color } from '../../../platform/color';
import { scaledFontSize } from '../../../platform/media/mediaData';

/** The class circle's colours, 0xAARRGGBB. */
export const CircleColors = {
  white: 0xffffffff,
  studentPage: 0xfff2f5f6,
  teacherBand: 0xfff5f6f7,
  teacherBar: 0xff2196f3,
  studentButton: 0xff2eaaf7,
  teacherBlue: 0xff2384ff,
  cardTitle: 0xff292929,
  grey: 0xffa5aeba,
  studentCardTitle: 0xff434d53,
  studentCardSubtitle: 0xffabb5bc,
  studentDayHeader: 0xff828d93,
  teacherDayHeader: 0xff999999,
  separator: 0xfff1f1f1,
  likeBox: 0xfff6f7f9,
  liked: 0xfffa6400,
  /** Blue-grey at 16 %. */
  cardShadow: 0x29607d8b,
  lightText: 0xff8a8a8a,
} as const;

/**
 * `medalAspect` is height over width, so a box width is multiplied by it: 299 wide gives 80 high.
 */
export const CircleSizes = {
  refreshHeader: 60,
  refreshFooter: 60,
  refreshBox: 55,
  emptyImage: { width: 224, height: 173 },
  avatar: 40,
  stackAvatar: 25,
  stackStep: 20,
  stackMost: 5,
  likeIcon: 22,
  likeSmallIcon: 18,
  /** Medal pictures are 299 by 80. */
  medalAspect: 80 / 299,
} as const;

/**
 * `satisfies` checks each entry as CSS while keeping the exact keys for callers. `likeCount` sets
 * no colour, so the text inherits one unless the caller adds it.
 */
export const CircleTextStyles = {
  refreshText: { fontSize: scaledFontSize(14), color: color(CircleColors.grey) },
  emptyText: { fontSize: scaledFontSize(15), color: color(CircleColors.lightText) },
  errorText: { fontSize: scaledFontSize(14), color: color(CircleColors.lightText) },
  likeLeft: { fontSize: scaledFontSize(12), color: color(CircleColors.grey) },
  likeCount: { fontSize: scaledFontSize(14) },
  likeNames: { fontSize: scaledFontSize(12), color: color(CircleColors.grey) },
  completeText: { fontSize: scaledFontSize(14), color: color(CircleColors.studentCardTitle) },
} as const satisfies Record<string, CSSProperties>;
