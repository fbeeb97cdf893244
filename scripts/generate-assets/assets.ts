import { ANIMATIONS } from './animations';
import { LOADING_FRAME_COUNT, loadingFramePng } from './loadingFrames';
import { STILLS } from './stills';

/** Every generated asset: its path under assets/ and its bytes, made on demand. */
export function generatedAssets(): ReadonlyMap<string, () => Buffer> {
  const assets = new Map<string, () => Buffer>();
  for (let frame = 1; frame <= LOADING_FRAME_COUNT; frame += 1) {
    assets.set(`images/zbs_loading_${frame}.png`, () => loadingFramePng(frame));
  }
  for (const [path, build] of ANIMATIONS) {
    assets.set(path, () => Buffer.from(`${JSON.stringify(build())}\n`, 'utf8'));
  }
  for (const [path, build] of STILLS) assets.set(path, build);
  return assets;
}
