import { useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/buildContext';
import { Navigator } from '../../platform/navigator/Navigator';
import type { BuildContext } from '../../platform/navigator/types';
import { WillPopScope } from '../../platform/navigator/WillPopScope';
import { ChangeNotifier, useListenable, ValueNotifier } from '../../platform/notifiers';
import { setPreferredOrientations } from '../../platform/system/systemChannel';
import { Log } from '../utils/logger';
import { BaseScaleText } from './BaseScaleText';
import { AppColors } from '../theme';

/**
 * A page with a toolbar. The page object keeps its own state; its `BaseState` builds the frame
 * and forwards the page's hooks.
 */
export abstract class BaseToolBarStatefulWidget {
  /** Set by the frame on every build. */
  state: BaseState | null = null;

  initState(): void {}

  abstract customToolBar(context: BuildContext): ReactNode;

  abstract getWidget(context: BuildContext): ReactNode;

  /** Answers true to let the back key leave the page. */
  backPopPage(): Promise<boolean> {
    return Promise.resolve(true);
  }

  dispose(): void {}
}

/** The frame's state: `setState` rebuilds the toolbar and the body. */
export class BaseState extends ChangeNotifier {
  constructor(readonly widget: BaseToolBarStatefulWidget) {
    super();
  }

  setState(change?: () => void): void {
    change?.();
    this.notifyListeners();
  }
}

interface FrameParts {
  readonly toolbar: ReactNode;
  readonly body: ReactNode;
}

const frameStyle = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
} as const;
const bodyStyle = {
  flex: 1,
  minHeight: 0,
  position: 'relative',
  background: AppColors.toolBarPageBackground,
} as const;

/** The inner app's home: the toolbar over the body, text never scaled above 1.0. */
function FrameHome({ parts }: { parts: ValueNotifier<FrameParts> }) {
  useListenable(parts);
  return (
    <div style={frameStyle}>
      {parts.value.toolbar}
      <div style={bodyStyle}>
        <BaseScaleText scale={1.0} child={parts.value.body} />
      </div>
    </div>
  );
}

/**
 * Shows a toolbar page. The body lies below a navigator of its own, so dialogs and pushes made
 * from inside the body use that inner navigator, while the page itself is a route of the root
 * navigator, whose back key asks `backPopPage`.
 */
export function BaseToolBarPage({ widget }: { widget: BaseToolBarStatefulWidget }) {
  const context = useBuildContext();
  const [state] = useState(() => {
    setPreferredOrientations(['portraitUp']);
    const created = new BaseState(widget);
    widget.initState();
    return created;
  });
  useListenable(state);
  widget.state = state;
  const toolbar = widget.customToolBar(context);
  const body = widget.getWidget(context);
  const [parts] = useState(() => new ValueNotifier<FrameParts>({ toolbar, body }));
  useLayoutEffect(() => {
    parts.value = { toolbar, body };
  });
  useEffect(
    () => () => {
      widget.dispose();
      state.dispose();
    },
    [widget, state],
  );
  return (
    <WillPopScope
      onWillPop={() => {
        Log.log('返回键点击了');
        return widget.backPopPage();
      }}
    >
      <Navigator home={() => <FrameHome parts={parts} />} />
    </WillPopScope>
  );
}
