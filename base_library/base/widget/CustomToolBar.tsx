import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../../platform/buildContext';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator/types';
import { BackArrowIcon } from './BackArrowIcon';
import { BaseColors, BaseSizes } from './baseTheme';

/** The height a tool bar asks of the page, across its full width. */
export const TOOL_BAR_PREFERRED_HEIGHT = BaseSizes.toolBarHeight;

export interface CustomToolBarProps {
  readonly title: string;
  /** Colour 0xAARRGGBB of the title and the back arrow. */
  readonly titleColor: number;
  readonly leading?: ReactNode;
  readonly backAction?: ((context: BuildContext) => void) | null;
  readonly height?: number;
  readonly actions?: readonly ReactNode[] | null;
  readonly fontWeight?: number;
}

/**
 * A flat white app bar: the back arrow, the centred title (not scaled with the text size) and
 * the actions. Without a back action the arrow pops the current route when it can.
 */
export function CustomToolBar({
  title,
  titleColor,
  leading,
  backAction,
  height = TOOL_BAR_PREFERRED_HEIGHT,
  actions,
  fontWeight = 400,
}: CustomToolBarProps) {
  const context = useBuildContext();
  const tint = color(titleColor);
  const onBack = () => {
    if (backAction) backAction(context);
    else if (context.navigator?.canPop()) context.navigator.pop();
  };
  const barStyle: CSSProperties = {
    flex: 'none',
    width: '100%',
    boxSizing: 'content-box',
    height: TOOL_BAR_PREFERRED_HEIGHT,
    paddingTop: context.media.safeArea.top,
    background: color(BaseColors.white),
  };
  const rowStyle: CSSProperties = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    height,
  };
  const titleStyle: CSSProperties = {
    position: 'absolute',
    left: height,
    right: height,
    margin: 0,
    textAlign: 'center',
    fontSize: BaseSizes.toolBarTitle,
    fontWeight,
    color: tint,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
  };
  const backStyle: CSSProperties = {
    width: height,
    height,
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: tint,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <header style={barStyle}>
      <div style={rowStyle}>
        <button type="button" aria-label="返回" style={backStyle} onClick={onBack}>
          {leading ?? <BackArrowIcon />}
        </button>
        <h1 style={titleStyle}>{title}</h1>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>{actions}</div>
      </div>
    </header>
  );
}
