import type { TextStyle } from './textStyle';

/** Where a touch went down, in logical pixels of the screen (the viewport). */
export interface TapDownDetails {
  readonly globalPosition: { readonly x: number; readonly y: number };
}

/** One piece of a ruby text. */
export interface RubyTextData {
  /** The characters; exactly "\n" makes the piece a line break. */
  readonly text: string;
  /** The ruby line (pinyin) drawn above the text. */
  readonly ruby?: string;
  readonly style: TextStyle;
  readonly rubyStyle?: TextStyle;
  /** Stroke width of the dashed underline; none is drawn unless it is above 0. */
  readonly dashWidth?: number;
  /** 0xAARRGGBB colour of the dashed underline; none is drawn without it. */
  readonly dashColor?: number;
  readonly onTapDown?: (details: TapDownDetails) => void;
}
