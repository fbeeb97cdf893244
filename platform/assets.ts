/** Where the service serves the repository's assets/ folder. */
const ASSETS_URL_PREFIX = '/assets/';

/**
 * The URL of one of our assets. Images and animations are named from inside the asset folder
 * ("images/x.png"), sounds with the folder in front ("assets/sounds/x.mp3"); both reach the
 * same folder.
 */
export function assetUrl(path: string): string {
  return path.startsWith('assets/') ? `/${path}` : `${ASSETS_URL_PREFIX}${path}`;
}
