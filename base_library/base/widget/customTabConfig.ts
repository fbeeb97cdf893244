import type { CustomTabIndicator } from './customTabIndicator';

/** One tab: the key that names its page and the title it shows. */
export interface TabItem {
  readonly key: string;
  readonly title: string;
}

/** A label's text style; the colour is 0xAARRGGBB. */
export interface TabLabelStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: number;
}

/** Everything a tab bar of the questions package is built from; colours are 0xAARRGGBB. */
export interface CustomTabConfig {
  readonly tabs: readonly TabItem[];
  readonly isScrollable: boolean;
  readonly labelColor: number;
  readonly labelStyle: TabLabelStyle;
  readonly unselectedLabelColor: number;
  readonly unselectedLabelStyle: TabLabelStyle;
  readonly indicator: CustomTabIndicator;
  readonly background: number;
}
