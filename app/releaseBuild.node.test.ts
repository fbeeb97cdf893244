// Builds the module twice, as `npm run build:release` and as the default debug build, and reads
// every emitted file: the release one must carry neither the test menu, the debug screens nor the
// "asserts/" samples. The debug build shows that the markers are the ones a build does carry.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
const assertsFolder = join(root, 'asserts');

/** The longest run of Chinese text in a sample: a bundle keeps such a run as it is. */
function longestChineseRun(text: string): string {
  const runs = text.match(/[\u3400-\u9fff\uff00-\uffef\u3000-\u303f]+/g) ?? [];
  return runs.reduce((a, b) => (b.length > a.length ? b : a), '');
}

const samples = readdirSync(assertsFolder)
  .filter((name) => name.endsWith('.json'))
  .map((name) => {
    const text = readFileSync(join(assertsFolder, name), 'utf8');
    return { name, marker: longestChineseRun(text).slice(0, 30) };
  });

const markers: [string, string][] = [
  ['the test menu', 'crash测试'],
  ['the test menu', '语文朗读2'],
  ['the word-analysis debug screen', 'data-debug-words-analysis'],
  ['the guide debug screen', '弹层'],
  ...samples.flatMap(({ name, marker }): [string, string][] => [
    [`asserts/${name}`, name],
    [`asserts/${name}`, marker],
  ]),
];

let folder = '';

async function bundleText(mode: string): Promise<string> {
  const outDir = join(folder, mode);
  await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

let release = '';
let debug = '';

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'module-builds-'));
  release = await bundleText('release');
  debug = await bundleText('production');
}, 120_000);

afterAll(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe('the release bundle', () => {
  it('has samples to look for', () => {
    expect(samples.map((sample) => sample.name)).toEqual(
      expect.arrayContaining(['content.json', 'homeInfo.json']),
    );
    expect(samples.every((sample) => sample.marker.length >= 4)).toBe(true);
  });

  it.each(markers)('leaves out %s ("%s"), which the debug bundle has', (_, marker) => {
    // Compared as booleans: a failure would print a whole bundle otherwise.
    expect(debug.includes(marker)).toBe(true);
    expect(release.includes(marker)).toBe(false);
  });
});
