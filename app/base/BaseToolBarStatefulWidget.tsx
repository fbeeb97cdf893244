import { createContext, useContext, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/buildContext';
import { Navigator } from '../../platform/navigator/Navigator';
import type { BuildContext } from '../../platform/navigator/types';
import { WillPopScope } from '../../platform/navigator/WillPopScope';
import { ChangeNotifier, useListenable } from '../../platform/notifiers';
import { setPreferredOrientations } from '../../platform/system/systemChannel';
import { Log } from '../utils/logger';
import { BaseScaleText } from './BaseScaleText';
import { AppColors } from '../theme';
import { color } from '../../platform/color';

/**
 * A page with a toolbar. The page object keeps its own state; its `BaseState` builds the frame
 * and forwards the page's hooks.
 */
export abstract class BaseToolBarStatefulWidget {
  /** Set by the frame when it starts, before `initState`. */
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

/**
 * The toolbar and body of the latest build. The inner navigator reads its home's builder only
 * once, so the parts reach the home through a context, which follows every build.
 */
const FramePartsContext = createContext<FrameParts>({ toolbar: null, body: null });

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
  background: color(AppColors.toolBarPageBackground),
} as const;

/** The inner app's home: the toolbar over the body, text never scaled above 1.0. */
function FrameHome() {
  const parts = useContext(FramePartsContext);
  return (
    <div style={frameStyle}>
      {parts.toolbar}
      <div style={bodyStyle}>
        <BaseScaleText scale={1.0} child={parts.body} />
      </div>
    </div>
  );
}

const frameHome = () => <FrameHome />;

/**
 * Shows a toolbar page. The body lies below a navigator of its own, so dialogs and pushes made
 * from inside the body use that inner navigator, while the page itself is a route of the root
 * navigator; the back key asks the inner navigator's routes first, then `backPopPage`.
 *
 * The page starts once, when the frame mounts: the orientation lock and the page's `initState`
 * run in a layout effect, before the first build of the toolbar and the body is shown.
 */
export function BaseToolBarPage({ widget }: { widget: BaseToolBarStatefulWidget }) {
  const context = useBuildContext();
  const [state] = useState(() => new BaseState(widget));
  const [started, setStarted] = useState(false);
  useListenable(state);
  useLayoutEffect(() => {
    widget.state = state;
    setPreferredOrientations(['portraitUp']);
    widget.initState();
    setStarted(true);
    return () => {
      widget.dispose();
      state.dispose();
    };
  }, [widget, state]);
  if (!started) return null;
  const parts: FrameParts = {
    toolbar: widget.customToolBar(context),
    body: widget.getWidget(context),
  };
  return (
    <WillPopScope
      onWillPop={() => {
        Log.log('返回键点击了');
        return widget.backPopPage();
      }}
    >
      <FramePartsContext value={parts}>
        <Navigator home={frameHome} />
      </FramePartsContext>
    </WillPopScope>
  );
}
