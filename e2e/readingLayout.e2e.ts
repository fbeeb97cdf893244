import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import type { Frame, Page } from '@playwright/test';
import { openHost } from './moduleHost';

// Where the reading views put every character, its pinyin and every key-word underline, in the
// preview of each seeded reading homework at a phone's width, against the places recorded in
// e2e/fixtures/readingLayout.json. The views' layout may be made cheaper, but what the pupil
// sees stays where it was: each box within 1 px of its recorded place. One more reading has a
// paragraph of about 2,000 characters, whose lower lines lie far below the screen: the list is
// scrolled over it from the bottom up and each box measured once it is in sight, so that lines
// made and laid out only near the screen are measured as they are drawn, after a jump over lines
// not made yet.
//
// `READING_LAYOUT_RECORD=1` records the places anew instead of comparing them (only after a
// change of the look that is meant).

const FIXTURE = join(process.cwd(), 'e2e/fixtures/readingLayout.json');
const RECORD = process.env.READING_LAYOUT_RECORD === '1';
const TOLERANCE = 1;
const USER = '31001';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface TextBox extends Box {
  readonly text: string;
}

/** One view: its box within the page, and the boxes of its texts and underlines. */
interface ViewLayout {
  readonly id: string;
  readonly box: Box;
  readonly texts: TextBox[];
  readonly underlines: Box[];
}

type Fixture = Record<string, ViewLayout[]>;

/** The seeded homework whose preview is measured, and the long paragraph put into one. */
const READINGS = [
  { name: '202609_read_lunyu_1', homeworkId: '202609_read_lunyu_1', long: false },
  { name: '202609_recite_gushi_1', homeworkId: '202609_recite_gushi_1', long: false },
  { name: '202609_read_gushi_2', homeworkId: '202609_read_gushi_2', long: false },
  {
    name: '202103_604877012ad8c00f109134eb_2',
    homeworkId: '202103_604877012ad8c00f109134eb_2',
    long: false,
  },
  {
    name: '202204_6268f1d2ff883817c7171c75_2',
    homeworkId: '202204_6268f1d2ff883817c7171c75_2',
    long: false,
  },
  { name: 'long paragraph', homeworkId: '202609_read_lunyu_1', long: true },
] as const;

/** Copies of the first paragraph's sentences that make the long paragraph (41 characters each). */
const LONG_COPIES = 48;

/** The paragraph element's inner HTML repeated, so that one paragraph runs to ~2,000 characters. */
function lengthened(content: string): string {
  return content.replace(
    /(<p class="paraNotShiGe"[^>]*>)([\s\S]*)(<\/p>)/,
    (_, open: string, inner: string, close: string) => open + inner.repeat(LONG_COPIES) + close,
  );
}

async function openPreview(page: Page, homeworkId: string, long: boolean): Promise<Frame> {
  // The preview shows only without saved answers.
  await page.route('**/v1/newhomework/questions/answer.api', (route) =>
    route.fulfill({ json: { result: 'success', questionsAnswers: {} } }),
  );
  if (long) {
    await page.route('**/v1/newhomework/question/byids.api', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        questionMapper: Record<
          string,
          { questions: { content: { subContents: { content: string }[] } }[] }
        >;
      };
      const first = Object.values(body.questionMapper)[0];
      const sub = first.questions[0].content.subContents[0];
      sub.content = lengthened(sub.content);
      await route.fulfill({ response, json: body });
    });
  }
  await openHost(page);
  await page.evaluate((user) => window.moduleHost.signIn(user), USER);
  await page.evaluate(() =>
    localStorage.setItem('module.ZBWordsAnalysNewGuideHasBeenShown', 'true'),
  );
  const listing = (await (await page.request.get(`/host-api/homework?userId=${USER}`)).json()) as {
    homeworkId: string;
    homeworkInfo: string;
  }[];
  const { homeworkInfo } = listing.find((entry) => entry.homeworkId === homeworkId)!;
  await page.evaluate((info) => {
    // Answered only when the page goes: do not wait for it.
    void window.moduleHost
      .open('flutter://record_homework', { homeworkInfo: info })
      .catch(() => undefined);
  }, homeworkInfo);
  const container = page.locator('iframe[data-container-id]').last();
  const frame = container.contentFrame();
  // The guide of the first step covers the page; it goes at a tap.
  await frame.locator('[data-guide="normal"]').waitFor();
  await frame.locator('[data-guide-overlay]').click();
  await expect(frame.locator('[data-guide-overlay]')).toHaveCount(0);
  await expect(frame.locator('[data-words-analysis]').first()).toBeVisible();
  const content = await (await container.elementHandle()).contentFrame();
  if (!content) throw new Error('the reading page has no frame');
  return content;
}

/**
 * Measures every view of the page, top to bottom. Runs in the page: each text's box is the box
 * of its characters (a range over its text node), so it does not depend on the elements around
 * it; a box that lies outside the list's visible part is measured after the list was scrolled to
 * it and drawn.
 */
function measureViews(): Promise<ViewLayout[]> {
  const drawn = () =>
    new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
    );
  /** Drawn, and the lines that came near the screen made and drawn too. */
  const settled = async () => {
    for (let frame = 0; frame < 3; frame += 1) await drawn();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await drawn();
  };
  const round = (value: number) => Math.round(value * 100) / 100;
  const views = [...document.querySelectorAll<HTMLElement>('[data-words-analysis]')];
  let scroller: HTMLElement | null = views[0]?.parentElement ?? null;
  while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  const list = scroller ?? document.documentElement;
  const rangeBox = (node: Node): DOMRect => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return range.getBoundingClientRect();
  };
  /** Scrolls the list until the box is inside its visible part, and gives the box then. */
  const shown = async (box: () => DOMRect): Promise<DOMRect> => {
    const visible = list.getBoundingClientRect();
    const first = box();
    if (first.top >= visible.top && first.bottom <= visible.bottom) return first;
    list.scrollTop += first.top - visible.top - 8;
    await settled();
    return box();
  };
  const inPage = (box: DOMRect): Box => {
    const visible = list.getBoundingClientRect();
    return {
      x: round(box.left - visible.left),
      y: round(box.top - visible.top + list.scrollTop),
      width: round(box.width),
      height: round(box.height),
    };
  };
  return (async () => {
    await document.fonts.ready;
    list.scrollTop = 0;
    await drawn();
    // The views' sizes as the page first shows them, before any line below was drawn: lines
    // that are laid out only near the screen must stand in with their own size.
    const viewBoxes = views.map((view) => inPage(view.getBoundingClientRect()));
    const layouts: ViewLayout[] = [];
    // Bottom first, half a list's height at a time: the first step jumps to the last line
    // before any line above it was drawn, or even made.
    for (const [index, view] of [...views.entries()].reverse()) {
      const textNodes = () => {
        const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
        const nodes: Text[] = [];
        while (walker.nextNode()) {
          const node = walker.currentNode as Text;
          if (node.data.trim() !== '') nodes.push(node);
        }
        return nodes;
      };
      const texts = new Map<Node, Box>();
      const underlines = new Map<Element, Box>();
      const inSight = (box: DOMRect) => {
        const visible = list.getBoundingClientRect();
        return box.height > 0 && box.top >= visible.top && box.bottom <= visible.bottom;
      };
      const take = () => {
        for (const node of textNodes()) {
          const box = rangeBox(node);
          if (!texts.has(node) && inSight(box)) texts.set(node, inPage(box));
        }
        for (const svg of view.querySelectorAll('svg')) {
          const box = svg.getBoundingClientRect();
          if (!underlines.has(svg) && inSight(box)) underlines.set(svg, inPage(box));
        }
      };
      const step = list.clientHeight / 2;
      const { y, height } = viewBoxes[index];
      for (let bottom = y + height; bottom > y - step; bottom -= step) {
        list.scrollTop = Math.max(0, bottom - list.clientHeight + 4);
        await settled();
        take();
      }
      // What straddled an edge at every step is scrolled to on its own.
      const textBoxes: TextBox[] = [];
      for (const node of textNodes()) {
        const box = texts.get(node) ?? inPage(await shown(() => rangeBox(node)));
        textBoxes.push({ text: node.data, ...box });
      }
      const underlineBoxes: Box[] = [];
      for (const svg of view.querySelectorAll('svg')) {
        underlineBoxes.push(
          underlines.get(svg) ?? inPage(await shown(() => svg.getBoundingClientRect())),
        );
      }
      layouts.unshift({
        id: view.getAttribute('data-words-analysis') ?? '',
        box: viewBoxes[index],
        texts: textBoxes,
        underlines: underlineBoxes,
      });
    }
    return layouts;
  })();
}

function readFixture(): Fixture {
  return existsSync(FIXTURE) ? (JSON.parse(readFileSync(FIXTURE, 'utf8')) as Fixture) : {};
}

/** One box a line, so that a change of the look shows as the lines of the boxes it moved. */
function writeFixture(fixture: Fixture): void {
  const views = (layouts: ViewLayout[]) =>
    layouts
      .map(
        (view) =>
          `    {"id": ${JSON.stringify(view.id)}, "box": ${JSON.stringify(view.box)},\n` +
          `     "texts": [\n${view.texts.map((box) => `      ${JSON.stringify(box)}`).join(',\n')}\n     ],\n` +
          `     "underlines": [\n${view.underlines.map((box) => `      ${JSON.stringify(box)}`).join(',\n')}\n     ]}`,
      )
      .join(',\n');
  const entries = Object.entries(fixture).map(
    ([name, layouts]) => `  ${JSON.stringify(name)}: [\n${views(layouts)}\n  ]`,
  );
  writeFileSync(FIXTURE, `{\n${entries.join(',\n')}\n}\n`);
}

/** A box as an offset from its view's top left corner, which the page places. */
function within(box: Box, view: Box): Box {
  const round = (value: number) => Math.round(value * 100) / 100;
  return {
    x: round(box.x - view.x),
    y: round(box.y - view.y),
    width: box.width,
    height: box.height,
  };
}

function near(actual: Box, expected: Box): boolean {
  return (['x', 'y', 'width', 'height'] as const).every(
    (key) => Math.abs(actual[key] - expected[key]) <= TOLERANCE,
  );
}

function describe(box: Box): string {
  return `(${box.x}, ${box.y}) ${box.width}x${box.height}`;
}

/** Every box that is not where it was, as text; empty when all are. */
function misplaced(actual: ViewLayout[], expected: ViewLayout[]): string[] {
  const faults: string[] = [];
  if (actual.length !== expected.length) {
    return [`${actual.length} views instead of ${expected.length}`];
  }
  expected.forEach((view, index) => {
    const now = actual[index];
    if (now.id !== view.id) faults.push(`view ${index} is ${now.id} instead of ${view.id}`);
    // The page places a view; the view decides its own size and what lies where within it.
    const size = (box: Box) => ({ ...box, x: 0, y: 0 });
    if (!near(size(now.box), size(view.box))) {
      faults.push(`view ${view.id}: ${describe(now.box)} instead of ${describe(view.box)}`);
    }
    const compare = (kind: string, boxes: readonly Box[], recorded: readonly Box[]) => {
      if (boxes.length !== recorded.length) {
        faults.push(`view ${view.id}: ${boxes.length} ${kind} instead of ${recorded.length}`);
        return;
      }
      recorded.forEach((box, i) => {
        const text = 'text' in box ? ` "${String(box.text)}"` : '';
        const nowText = 'text' in boxes[i] ? String(boxes[i].text) : undefined;
        if ('text' in box && nowText !== box.text) {
          faults.push(`view ${view.id}: ${kind} ${i} is "${nowText}" instead of${text}`);
          return;
        }
        const nowBox = within(boxes[i], now.box);
        const thenBox = within(box, view.box);
        if (!near(nowBox, thenBox)) {
          faults.push(
            `view ${view.id}: ${kind} ${i}${text} at ${describe(nowBox)} instead of ${describe(thenBox)}`,
          );
        }
      });
    };
    compare('texts', now.texts, view.texts);
    compare('underlines', now.underlines, view.underlines);
  });
  return faults;
}

test.describe.configure({ mode: 'serial' });

for (const reading of READINGS) {
  test(`the preview of ${reading.name} draws every character, pinyin and underline in its place`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 390, height: 844 });
    const frame = await openPreview(page, reading.homeworkId, reading.long);
    const layout = await frame.evaluate(measureViews);
    expect(layout.length).toBeGreaterThan(0);
    if (reading.long) {
      // The long paragraph reaches far below the screen.
      const long = layout[0];
      expect(long.box.height).toBeGreaterThan(5_000);
    }
    if (RECORD) {
      writeFixture({ ...readFixture(), [reading.name]: layout });
      return;
    }
    const recorded = readFixture()[reading.name];
    expect(recorded, `no recorded places for ${reading.name}`).toBeDefined();
    expect(misplaced(layout, recorded)).toEqual([]);
  });
}
