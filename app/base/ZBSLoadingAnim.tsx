/*
 * Feeds a numbered image sequence to `ImagesAnimation` and centres it above a fixed caption.
 */
import { ImagesAnimation } from '../clazzCircle/common/ImagesAnimation';
import { centredColumn } from '../widgets/centredColumn';
import { AppSizes, AppTextStyles } from '../theme';

/**
 * Both ends are included, so 1 to 16 gives sixteen images; a further frame needs its file and a
 * higher `last`.
 */
const LOADING_FRAMES = { first: 1, last: 16, prefix: 'images/zbs_loading_' } as const;

/** The full-page loading view: the looping loading figure and "努力加载中..". */
export function ZBSLoadingAnim() {
  return (
    <div style={centredColumn}>
      <ImagesAnimation
        width={AppSizes.loadingFigure.width}
        height={AppSizes.loadingFigure.height}
        entry={LOADING_FRAMES}
        period={3}
      />
      <div style={{ marginTop: 12, ...AppTextStyles.loadingViewText }}>努力加载中..</div>
    </div>
  );
}
