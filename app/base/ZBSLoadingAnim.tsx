import { color } from '../../platform/color';
import { scaledFontSize } from '../../platform/media/mediaData';
import { ImagesAnimation } from '../clazzCircle/common/ImagesAnimation';
import { centredColumn } from '../widgets/centredColumn';

const LOADING_FRAMES = { first: 1, last: 16, prefix: 'images/zbs_loading_' } as const;

/** The full-page loading view: the looping loading figure and "努力加载中..". */
export function ZBSLoadingAnim() {
  return (
    <div style={centredColumn}>
      <ImagesAnimation width={147} height={100} entry={LOADING_FRAMES} period={3} />
      <div
        style={{
          marginTop: 12,
          color: color(0xff2eaaf7),
          fontSize: scaledFontSize(14),
          fontWeight: 500,
        }}
      >
        努力加载中..
      </div>
    </div>
  );
}
