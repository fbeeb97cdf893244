/*
 * Holds the colours, sizes and text styles that the class-circle views share. The text styles read
 * the colours while the module loads, so the colours have to be defined before them.
 */
import type { CSSProperties } from 'react';
import { color } from '../../../platform/color';
import { scaledFontSize } from '../../../platform/media/mediaData';

/** The class circle's colours. */
export const CircleColors = {
  white: color(0xffffffff),
  studentPage: color(0xfff2f5f6),
  teacherBand: color(0xfff5f6f7),
  teacherBar: color(0xff2196f3),
  studentButton: color(0xff2eaaf7),
  teacherBlue: color(0xff2384ff),
  cardTitle: color(0xff292929),
  grey: color(0xffa5aeba),
  studentCardTitle: color(0xff434d53),
  studentCardSubtitle: color(0xffabb5bc),
  studentDayHeader: color(0xff828d93),
  teacherDayHeader: color(0xff999999),
  separator: color(0xfff1f1f1),
  likeBox: color(0xfff6f7f9),
  liked: color(0xfffa6400),
  cardShadow: 'rgba(96, 125, 139, 0.16)',
  lightText: color(0xff8a8a8a),
} as const;

/**
 * An avatar in the stack is 25 wide but moves on by 20, so neighbours overlap by 5. `medalAspect`
 * is height over width: a box 299 wide becomes 80 high.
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
 * `scaledFontSize` is called once for each style, when the module loads. `satisfies` checks every
 * entry as CSS yet keeps the exact keys for callers.
 */
export const CircleTextStyles = {
  refreshText: { fontSize: scaledFontSize(14), color: CircleColors.grey },
  emptyText: { fontSize: scaledFontSize(15), color: CircleColors.lightText },
  errorText: { fontSize: scaledFontSize(14), color: CircleColors.lightText },
  likeLeft: { fontSize: scaledFontSize(12), color: CircleColors.grey },
  likeCount: { fontSize: scaledFontSize(14) },
  likeNames: { fontSize: scaledFontSize(12), color: CircleColors.grey },
  completeText: { fontSize: scaledFontSize(14), color: CircleColors.studentCardTitle },
} as const satisfies Record<string, CSSProperties>;
