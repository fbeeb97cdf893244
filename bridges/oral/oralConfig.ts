/**
 * Settings of the host's speech engine that the module sends with each recording request,
 * taken from the build's environment (the committed .env holds the local default). The app
 * key is a credential of the engine: it is read here only, and never logged.
 */
export function oralAppKey(): string {
  const value: unknown = (import.meta.env as Record<string, unknown>).VITE_ORAL_APP_KEY;
  return typeof value === 'string' ? value.trim() : '';
}

/** The engine settings every recording of the reading pages uses. */
export const OralEngineDefaults = {
  voiceEngine: 'sorel',
  model: 'E',
  voiceType: 'chinese',
  /** Milliseconds between streamed partial results. */
  llStreamResultDuration: 500,
  channels: 1,
  sampleRate: 16000,
} as const;
