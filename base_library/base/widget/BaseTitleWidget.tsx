import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../../platform/buildContext';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator/types';
import { CustomToolBar, TOOL_BAR_PREFERRED_HEIGHT } from './CustomToolBar';
import { BaseColors } from './baseTheme';

export interface BaseTitleWidgetProps {
  /** The tool bar's title; none means no tool bar. */
  readonly title?: string | null;
  readonly buildActions?: (context: BuildContext) => readonly ReactNode[] | null;
  readonly buildChildWidget: () => ReactNode;
  readonly buildFloatingActionButton?: (context: BuildContext) => ReactNode;
  /** The tool bar's back action. */
  readonly goBack?: (context: BuildContext) => void;
}

// The page keeps its size when the on-screen keyboard opens: the keyboard covers it.
const pageStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  background: color(BaseColors.pageBackground),
};
const bodyStyle: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0 };
const floatingStyle: CSSProperties = { position: 'absolute', right: 16, bottom: 16 };

/** The page scaffold of the questions package: optional tool bar, body, floating button. */
export function BaseTitleWidget({
  title,
  buildActions,
  buildChildWidget,
  buildFloatingActionButton,
  goBack,
}: BaseTitleWidgetProps) {
  const context = useBuildContext();
  const hasToolBar = title !== null && title !== undefined;
  const actions = hasToolBar ? (buildActions?.(context) ?? null) : null;
  const body = buildChildWidget();
  const floating = buildFloatingActionButton?.(context);
  return (
    <div style={pageStyle}>
      {hasToolBar && (
        <CustomToolBar
          title={title}
          titleColor={BaseColors.title}
          height={TOOL_BAR_PREFERRED_HEIGHT}
          actions={actions}
          backAction={goBack ?? null}
          fontWeight={800}
        />
      )}
      <div style={bodyStyle}>{body}</div>
      {floating !== null && floating !== undefined && <div style={floatingStyle}>{floating}</div>}
    </div>
  );
}
