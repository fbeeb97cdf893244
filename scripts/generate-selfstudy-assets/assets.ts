import { LESSON_COVERS } from './covers';
import { SELF_STUDY_ICONS } from './icons';
import { selfStudyPages } from './pages';

/** The package's image folder, under assets/. */
export const PACKAGE_IMAGE_FOLDER = 'personal_questions/images';

/** Every generated self-study file but the clips: its path under assets/ and its bytes. */
export function generatedSelfStudyAssets(): ReadonlyMap<string, () => Buffer> {
  const assets = new Map<string, () => Buffer>();
  for (const [name, build] of SELF_STUDY_ICONS)
    assets.set(`${PACKAGE_IMAGE_FOLDER}/${name}`, build);
  for (const [name, build] of LESSON_COVERS) assets.set(`selfstudy/covers/${name}`, build);
  for (const [name, build] of selfStudyPages()) assets.set(`selfstudy/h5/${name}`, build);
  return assets;
}
