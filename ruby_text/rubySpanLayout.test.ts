/*
 * Checks the layout of one piece as pure data: styles, ruby line, underline and line breaks. The
 * widths are estimates from character counts, so the expected numbers can be worked out by hand
 * and no fonts are involved. The cases share one environment, and single-character texts are used
 * where letter-spacing equalisation must stay out of the result.
 */
import { getWidth, layoutRubySpan } from './rubySpanLayout';
import type { RubySpanEnvironment, RubySpanLayout } from './rubySpanLayout';
import type { TextStyle } from './textStyle';

const environment: RubySpanEnvironment = {
  defaultStyle: { fontSize: 14, color: 0xff000000, fontWeight: 400 },
  boldText: false,
};

/**
 * With `inherit: false` the surrounding style is not merged in, so an expected style holds just
 * what the case gives.
 */
const standalone = (fontSize: number, more: TextStyle = {}): TextStyle => ({
  inherit: false,
  fontSize,
  ...more,
});

/**
 * Narrows the union for the type checker, and stops a case at once if a line break comes back
 * instead of a piece.
 */
function piece(layout: RubySpanLayout) {
  if (layout.kind !== 'piece') throw new Error('expected a piece');
  return layout;
}

describe('getWidth', () => {
  it.each([
    ['春眠', { fontSize: 20 }, 40],
    ['mián', { fontSize: 16, letterSpacing: 2 }, 72],
    ['abc', { letterSpacing: 3 }, 9],
    ['abc', null, 0],
    ['', { fontSize: 20 }, 0],
  ])('estimates %j in %j as %i wide', (text, style, expected) => {
    // Letter spacing counts after every character, the last included: 4 × 16 + 4 × 2 = 72.
    expect(getWidth(text, style)).toBe(expected);
  });
});

describe('letter-spacing equalisation', () => {
  // The narrower line is widened by the difference shared over its characters: 40 against 50 gives
  // the text (50 - 40) / 2 = 5, and 80 against 32 gives the ruby (80 - 32) / 2 = 24. Either line
  // having a single character turns this off. Equal widths take the text's branch, which sets a
  // spacing of 0 and not undefined.
  it.each([
    // text, text size, ruby, ruby size, text spacing, ruby spacing, underline width
    ['一', 20, 'abcde', 10, undefined, undefined, 50],
    ['春眠', 20, 'a', 10, undefined, undefined, 40],
    ['春眠', 20, 'abcde', 10, 5, undefined, 50],
    ['春眠不觉', 20, 'ab', 16, undefined, 24, 80],
    ['春眠', 20, 'abcd', 10, 0, undefined, 40],
  ])(
    'gives %j at %i under %j at %i text spacing %j, ruby spacing %j and underline %i',
    (text, textSize, ruby, rubySize, textSpacing, rubySpacing, width) => {
      const layout = piece(
        layoutRubySpan(
          {
            text,
            ruby,
            style: standalone(textSize),
            rubyStyle: standalone(rubySize),
            dashWidth: 3,
            dashColor: 0xffffb431,
          },
          environment,
        ),
      );
      expect(layout.textStyle.letterSpacing).toBe(textSpacing);
      expect(layout.rubyStyle?.letterSpacing).toBe(rubySpacing);
      // The underline is as wide as the wider line after spacing, so 春眠 with a spacing of 5 gives
      // 2 × 20 + 2 × 5 = 50.
      expect(layout.underline?.width).toBe(width);
    },
  );

  it.each([
    ['the text style', { style: standalone(20, { letterSpacing: 1 }), rubyStyle: standalone(10) }],
    ['the ruby style', { style: standalone(20), rubyStyle: standalone(10, { letterSpacing: 1 }) }],
  ])('is off when %s already has a letter spacing', (_case, styles) => {
    // The widths differ here, 40 or 42 against 50 or 55, so only the spacing already set keeps
    // both styles as given.
    const layout = piece(layoutRubySpan({ text: '春眠', ruby: 'abcde', ...styles }, environment));
    expect(layout.textStyle.letterSpacing).toBe(styles.style.letterSpacing);
    expect(layout.rubyStyle?.letterSpacing).toBe(styles.rubyStyle.letterSpacing);
  });

  it('spaces the text even without a ruby style, whose estimate is 0', () => {
    const layout = piece(
      layoutRubySpan({ text: '春眠', ruby: 'ab', style: standalone(20) }, environment),
    );
    expect(layout.rubyStyle).toBeNull();
    expect(layout.textStyle.letterSpacing).toBeUndefined();
    expect(layout.underline).toBeNull();
  });
});

describe('ruby style', () => {
  it('follows an inheriting text style, whatever the ruby style says', () => {
    const layout = piece(
      layoutRubySpan(
        {
          text: '春',
          ruby: 'chūn',
          style: { fontSize: 20, color: 0xff5f5a47 },
          rubyStyle: standalone(10),
        },
        environment,
      ),
    );
    // The two styles stay equal because the text has one character. With two, the ruby's estimate
    // of 4 × 20 = 80 against 40 would give the text alone a spacing of 20.
    expect(layout.rubyStyle).toEqual(layout.textStyle);
    expect(layout.textStyle).toEqual({ fontSize: 20, color: 0xff5f5a47, fontWeight: 400 });
  });

  it('is the given ruby style alone when the text style does not inherit', () => {
    const rubyStyle: TextStyle = { fontSize: 16, height: 1.3 };
    const layout = piece(
      layoutRubySpan(
        { text: '春', ruby: 'chūn', style: standalone(20, { color: 1 }), rubyStyle },
        environment,
      ),
    );
    // Compared by identity: with the bold setting off and a one-character text, nothing is merged
    // into the given style.
    expect(layout.rubyStyle).toBe(rubyStyle);
  });

  it('turns bold with the text when the bold-text setting is on', () => {
    const layout = piece(
      layoutRubySpan(
        { text: '春', ruby: 'chūn', style: standalone(20), rubyStyle: { fontSize: 16 } },
        { ...environment, boldText: true },
      ),
    );
    expect(layout.textStyle.fontWeight).toBe(700);
    expect(layout.rubyStyle?.fontWeight).toBe(700);
  });
});

describe('underline and ruby line', () => {
  const base = { text: '春', style: standalone(20) };

  it.each([
    ['a dash width of 0', { dashWidth: 0, dashColor: 0xffffb431 }],
    ['no dash width', { dashColor: 0xffffb431 }],
    ['no dash colour', { dashWidth: 3 }],
  ])('draws no underline with %s', (_case, dash) => {
    expect(piece(layoutRubySpan({ ...base, ...dash }, environment)).underline).toBeNull();
  });

  it.each([
    ['no ruby', {}],
    ['an empty ruby, which counts 0', { ruby: '' }],
  ])('draws no ruby line for %s, the underline as wide as the text', (_case, ruby) => {
    const layout = piece(
      layoutRubySpan({ ...base, ...ruby, dashWidth: 3, dashColor: 0xffffb431 }, environment),
    );
    expect(layout.ruby).toBeNull();
    // An absent ruby is left out of the width, while an empty one enters the maximum as 0, so both
    // give 1 × 20.
    expect(layout.underline).toEqual({ width: 20, color: 0xffffb431, strokeWidth: 3 });
  });

  it('turns a piece of "\\n" into a line break in the text style, dropping ruby, underline and tap', () => {
    const layout = layoutRubySpan(
      {
        text: '\n',
        ruby: 'x',
        style: standalone(20),
        dashWidth: 3,
        dashColor: 1,
        onTapDown: () => {},
      },
      environment,
    );
    // The whole object is compared, so a ruby, underline or tap action left on the line break
    // would fail. The text has length 1, so its style gains no letter spacing either.
    expect(layout).toEqual({ kind: 'lineBreak', textStyle: standalone(20) });
  });
});
