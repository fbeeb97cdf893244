/**
 * The debug samples under "asserts/" (spelled so). They are bundled as separate chunks that are
 * loaded only when a debug screen asks, and only the debug screens import this module; a release
 * build, which never reaches them, carries neither the screens nor the samples.
 */
const samples: Partial<Record<string, () => Promise<string>>> = import.meta.glob<string>(
  '../../asserts/*.json',
  {
    query: '?raw',
    import: 'default',
  },
);

/** The text of a sample, by its asset path ("asserts/content.json"). */
export async function loadAssertText(path: string): Promise<string> {
  const load = samples[`../../${path}`];
  if (!load) throw new Error(`Unable to load asset: "${path}".`);
  return load();
}
