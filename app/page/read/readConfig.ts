/**
 * Where the reading page fetches its outcome sounds: the setting VITE_ASSET_HOST_URL, or the
 * page's own origin (the homework service) when it is empty.
 */
export function assetHostUrl(): string {
  const value: unknown = (import.meta.env as Record<string, unknown>).VITE_ASSET_HOST_URL;
  const configured = typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
  if (configured !== '') return configured;
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The sound after a reading good enough for the automatic commit. */
export function correctSoundUrl(): string {
  return `${assetHostUrl()}/kelp/marsh/assets/correctAudio.mp3`;
}

/** The sound after a reading of fewer than two stars. */
export function wrongSoundUrl(): string {
  return `${assetHostUrl()}/kelp/marsh/assets/wrongAudio2.mp3`;
}
