import type { TabLabelStyle } from '../../../base_library/base/widget/customTabConfig';
import { packageImage, ThumbnailQueries } from '../../theme';

/** Colours of the self-study pages, 0xAARRGGBB. */
export const SelfStudyColors = {
  white: 0xffffffff,
  tabSelected: 0xff2eaaf7,
  tabUnselected: 0xff4b4b4b,
  headingBar: 0xff0589f5,
  ink: 0xff434d53,
  cardTitle: 0xff808080,
  divider: 0xfff0f0f0,
  chip: 0xff2eaaf7,
  chipComingSoon: 0xffd4d7d9,
  lessonTile: 0x33000000,
  lessonName: 0xff565f64,
  button: 0xff2eaaf7,
  buttonDisabled: 0x442384ff,
} as const;

export const SelfStudyTabLabel: { selected: TabLabelStyle; unselected: TabLabelStyle } = {
  selected: { color: SelfStudyColors.tabSelected, fontSize: 16, fontWeight: 400 },
  unselected: { color: SelfStudyColors.tabUnselected, fontSize: 16, fontWeight: 400 },
};

export const SelfStudyImages = {
  change: packageImage('self_learn_change.png'),
  more: packageImage('student_self_learn_more.png'),
  lessonPlay: packageImage('question_detail_video_play_icon.png'),
  microResourcePlay: packageImage('micro_resource_play_icon.png'),
} as const;

/**
 * The image-service queries of the lesson covers: fitted boxes, never the full picture. The
 * section's tiles fit 120 x 120, as the package's picture thumbnails do.
 */
export const CoverQueries = {
  sectionTile: ThumbnailQueries.picture,
  gridTile: '?x-oss-process=image/resize,m_lfit,w_146,h_82',
} as const;
