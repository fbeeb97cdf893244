import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { useMediaData } from '../platform/media/mediaData';
import { buildLaidOutSpan } from './buildRubySpan';
import { useDefaultTextStyle } from './defaultTextStyle';
import { knownSize, measurePieces, pieceSizeKeys, sizeContext } from './pieceSizes';
import type { PieceSizeKeys } from './pieceSizes';
import { lineRuns } from './rubyRuns';
import type { Run, RunItem } from './rubyRuns';
import { getWidth, layoutRubySpan } from './rubySpanLayout';
import type { PieceLayout, RubySpanEnvironment, RubySpanLayout } from './rubySpanLayout';
import { RubyClass } from './rubyStyleSheet';
import type { RubyTextData } from './rubyTextData';
import type { TextStyle } from './textStyle';

const ROOT: CSSProperties = { display: 'inline-block', maxWidth: '100%', whiteSpace: 'pre-wrap' };
/**
 * In lines of their own, the root sits on the bottom of its line rather than on the baseline of
 * its last line, which is the same place (the root is taller than the text around it) but does
 * not depend on whether that line is laid out yet.
 */
const ROOT_OF_RUNS: CSSProperties = { ...ROOT, verticalAlign: 'bottom' };

/** What the pieces are laid out in: the column's width, the text around them, the screen. */
interface Surroundings {
  readonly available: number;
  readonly context: string;
  readonly screenHeight: number;
}

function readSurroundings(root: HTMLElement): Surroundings {
  const column = root.parentElement;
  let available = 0;
  const box = column?.getBoundingClientRect();
  // Under a scaling transform the boxes on the screen are not the layout's sizes: nothing is
  // measured there.
  if (column && box && Math.abs(box.width - column.offsetWidth) < 1) {
    const style = getComputedStyle(column);
    available =
      box.width -
      (parseFloat(style.paddingLeft) || 0) -
      (parseFloat(style.paddingRight) || 0) -
      (parseFloat(style.borderLeftWidth) || 0) -
      (parseFloat(style.borderRightWidth) || 0);
  }
  return { available, context: sizeContext(root), screenHeight: window.innerHeight };
}

/**
 * The surroundings that a ruby text found last. A new one starts from them, in the same column
 * as a rule, so that it draws its lines at once; it finds its own before the frame is drawn.
 */
let lastSurroundings: Surroundings | null = null;

/** The nearest ancestor that scrolls, or null for the document's viewport. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

function sameSurroundings(a: Surroundings | null, b: Surroundings): boolean {
  return (
    !!a &&
    a.available === b.available &&
    a.context === b.context &&
    a.screenHeight === b.screenHeight
  );
}

/** A guess at a piece's size, for the one build before it is measured. */
function guessedSize(layout: PieceLayout): { width: number; height: number } {
  const lineHeight = (style: TextStyle | null) => (style?.fontSize ?? 0) * (style?.height ?? 1.2);
  const text = getWidth(layout.text, layout.textStyle);
  const ruby = layout.ruby === null ? 0 : getWidth(layout.ruby, layout.rubyStyle);
  return {
    width: Math.max(text, ruby),
    height:
      lineHeight(layout.textStyle) + (layout.ruby === null ? 0 : lineHeight(layout.rubyStyle)),
  };
}

/**
 * When more pieces than this share are not measured yet (a paragraph seen for the first time),
 * none is drawn until they are, just before the frame: drawing them in guessed lines would
 * make them twice.
 */
const GUESSED_SHARE = 0.25;

/**
 * One run of text whose pieces may carry a ruby line (pinyin) above them, a dashed underline
 * and a tap-down action. Nothing is put between the pieces; a piece of exactly "\n" breaks
 * the line.
 *
 * A long paragraph has thousands of pieces, each an inline block with its own text layout, and
 * laying all of them out took most of the time to show it. So the pieces are measured once per
 * distinct text and look (`pieceSizes.ts`), the text breaks into its lines here as the browser
 * would break it (`lineRuns`), and each line is a block of its own: the lines of the first
 * screen are made and laid out at once; an empty block of the exact size stands in for each
 * line below until it comes within a screen of sight, and once made such a line is laid out
 * only while it is near the screen (`content-visibility`), so that nothing moves when it is.
 * Before any column's width is known (the very first build), nothing is drawn; where nothing
 * can be measured (no layout, a piece wider than the column), the pieces are one flow as
 * before.
 */
export function RubyText({ data }: { data: readonly RubyTextData[] }) {
  const defaultStyle = useDefaultTextStyle();
  const { boldText, textScale } = useMediaData();
  const environment: RubySpanEnvironment = useMemo(
    () => ({ defaultStyle, boldText }),
    [defaultStyle, boldText],
  );
  const layouts = useMemo(
    () => data.map((piece) => layoutRubySpan(piece, environment)),
    [data, environment],
  );
  const sizeKeys = useMemo(
    () =>
      layouts.map((layout) =>
        layout.kind === 'piece' ? pieceSizeKeys(layout, environment) : null,
      ),
    [layouts, environment],
  );
  const root = useRef<HTMLSpanElement>(null);
  const [surroundings, setSurroundings] = useState<Surroundings | null>(() => lastSurroundings);
  // The lines below the first screen that came near it, by their first piece; null where
  // nothing tells (no IntersectionObserver): all are made at once.
  const [near, setNear] = useState<ReadonlySet<number> | null>(() =>
    typeof IntersectionObserver === 'undefined' ? null : new Set(),
  );
  // Counts the measurements: the sizes live outside React, in the shared table of sizes.
  const [measurements, setMeasurements] = useState(0);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const next = readSurroundings(element);
    lastSurroundings = next;
    if (next.available > 0) {
      const pieces: { keys: PieceSizeKeys; layout: PieceLayout }[] = [];
      layouts.forEach((layout, index) => {
        const keys = sizeKeys[index];
        if (layout.kind === 'piece' && keys !== null) pieces.push({ keys, layout });
      });
      if (measurePieces(element, next.context, pieces, environment)) {
        setMeasurements((count) => count + 1);
      }
    }
    setSurroundings((previous) => (sameSurroundings(previous, next) ? previous : next));
    // A column that gets its width (shown at last) has pieces to measure.
  }, [layouts, sizeKeys, environment, textScale, surroundings?.available]);

  useEffect(() => {
    const element = root.current;
    const column = element?.parentElement;
    if (!element || !column || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = readSurroundings(element);
      // Broken for the new width before the frame is drawn, not a frame later.
      flushSync(() =>
        setSurroundings((previous) => (sameSurroundings(previous, next) ? previous : next)),
      );
    });
    observer.observe(column);
    return () => observer.disconnect();
  }, []);

  const lines = useMemo(() => {
    if (surroundings === null || !(surroundings.available > 0)) return null;
    let guessed = 0;
    const items: RunItem[] = layouts.map((layout, index) => {
      if (layout.kind === 'lineBreak') return { size: null, hasRuby: false };
      const keys = sizeKeys[index];
      const known = keys ? knownSize(surroundings.context, keys) : undefined;
      if (!known) guessed += 1;
      return { size: known ?? guessedSize(layout), hasRuby: layout.ruby !== null };
    });
    return { runs: lineRuns(items, surroundings.available), guessed };
    // `measurements` tells that the shared sizes grew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layouts, sizeKeys, surroundings, measurements]);

  useEffect(() => {
    const element = root.current;
    if (!element || near === null) return;
    const waiting = element.querySelectorAll<HTMLElement>('[data-ruby-line-waiting]');
    if (waiting.length === 0) return;
    // A screen ahead of the list that scrolls the text, so that a line is made before it is
    // scrolled into sight.
    const observer = new IntersectionObserver(
      (entries) => {
        const starts = entries
          .filter((entry) => entry.isIntersecting)
          .map((entry) => Number((entry.target as HTMLElement).dataset.rubyLineWaiting));
        if (starts.length > 0) setNear((previous) => new Set([...(previous ?? []), ...starts]));
      },
      { root: scrollingAncestor(element), rootMargin: '100% 0px' },
    );
    for (const line of waiting) observer.observe(line);
    return () => observer.disconnect();
  }, [lines, near]);

  if (surroundings === null) return <span ref={root} style={ROOT} />;
  const runs = lines?.runs ?? null;
  if (lines && lines.guessed > GUESSED_SHARE * layouts.length) {
    // Holds about the place of the lines, so that the page does not shrink meanwhile.
    const height = runs?.reduce((total, run) => total + run.height, 0) ?? 0;
    return (
      <span ref={root} style={ROOT}>
        <span style={{ display: 'block', height }} />
      </span>
    );
  }
  if (runs === null) {
    return (
      <span ref={root} style={ROOT}>
        {layouts.map((layout, index) => buildLaidOutSpan(layout, environment, index))}
      </span>
    );
  }
  return (
    <span ref={root} style={ROOT_OF_RUNS}>
      {lineElements(runs, layouts, environment, surroundings.screenHeight, near)}
    </span>
  );
}

/** How a line below the first screen shows: not made yet, or made and skipped while far. */
type LineState = 'atOnce' | 'waiting' | 'made';

/**
 * The lines as blocks. Those that start below the first screen's height are made only when they
 * come near the screen; until then an empty block of their measured size stands in for them,
 * and once made they are laid out only while near it.
 */
function lineElements(
  runs: readonly Run[],
  layouts: readonly RubySpanLayout[],
  environment: RubySpanEnvironment,
  screenHeight: number,
  near: ReadonlySet<number> | null,
) {
  let top = 0;
  return runs.map((run) => {
    const below = run.tall && top >= screenHeight;
    top += run.height;
    const state: LineState = !below ? 'atOnce' : !near || near.has(run.start) ? 'made' : 'waiting';
    return (
      <LineView
        key={run.start}
        run={run}
        state={state}
        layouts={layouts}
        environment={environment}
      />
    );
  });
}

const LineView = memo(function LineView({
  run,
  state,
  layouts,
  environment,
}: {
  run: Run;
  state: LineState;
  layouts: readonly RubySpanLayout[];
  environment: RubySpanEnvironment;
}) {
  if (state === 'waiting') {
    return (
      <span
        className={RubyClass.run}
        data-ruby-line-waiting={run.start}
        style={{ width: run.width, height: run.height }}
      />
    );
  }
  return (
    <span
      className={RubyClass.run}
      style={
        state === 'made'
          ? {
              contentVisibility: 'auto',
              containIntrinsicSize: `auto ${run.width}px auto ${run.height}px`,
            }
          : undefined
      }
    >
      {layouts
        .slice(run.start, run.end)
        .map((layout, offset) => buildLaidOutSpan(layout, environment, run.start + offset))}
    </span>
  );
});
