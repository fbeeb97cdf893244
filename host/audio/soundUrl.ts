/** Where the service serves the module's own images, animations and sounds. */
const MODULE_ASSET_BASE = '/assets/';

/**
 * The address the host loads a sound from. The module names its own sounds as it bundles them:
 * "assets/sounds/x.mp3" (the asset folder in front) or "images/..." (inside it); both live under
 * the module's asset base. Every other address (absolute, rooted, blob:) is loaded as given.
 */
export function resolveSoundUrl(url: string): string {
  if (url.startsWith('assets/')) return `/${url}`;
  if (url.startsWith('images/')) return `${MODULE_ASSET_BASE}${url}`;
  return url;
}
