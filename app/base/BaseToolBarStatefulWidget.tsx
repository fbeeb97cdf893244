import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator/Navigator';
import { WillPopScope } from '../../platform/navigator/WillPopScope';
import { startableLife, usePageLifecycle } from '../../platform/pageLifecycle';
import { setPreferredOrientations } from '../../platform/system/systemChannel';
import { Log } from '../utils/logger';
import { BaseScaleText } from './BaseScaleText';
import { AppColors } from '../theme';
import { color } from '../../platform/color';

/**
 * The frame's state: it locks the orientation to portrait when the page starts (the lock stays
 * when the page ends). It keeps nothing else: the page's toolbar and body come as props.
 */
export class BaseState {
  start(): void {
    setPreferredOrientations(['portraitUp']);
  }

  dispose(): void {}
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

export interface BaseToolBarStatefulWidgetProps {
  /** The toolbar, as the page builds it on each of its renders. */
  readonly toolBar: ReactNode;
  /** The page body, below the frame's own navigator. */
  readonly body: ReactNode;
  /** Answers true to let the back key leave the page; without it the key always may. */
  readonly backPopPage?: () => Promise<boolean>;
}

const allowBack = () => Promise.resolve(true);

/**
 * A page with a toolbar. The body lies below a navigator of its own, so dialogs and pushes made
 * from inside the body use that inner navigator, while the page itself is a route of the root
 * navigator; the back key asks the inner navigator's routes first, then `backPopPage`.
 *
 * The page owns its state (through the platform's page lifecycle) and hands the frame what to
 * show. The frame starts before the page it is in: the orientation lock comes first, then the
 * page's own start, and a page that builds its toolbar and body only once started has them
 * shown from the first paint on.
 */
export function BaseToolBarStatefulWidget({
  toolBar,
  body,
  backPopPage = allowBack,
}: BaseToolBarStatefulWidgetProps) {
  usePageLifecycle(() => new BaseState(), startableLife);
  const parts: FrameParts = { toolbar: toolBar, body };
  return (
    <WillPopScope
      onWillPop={() => {
        Log.log('返回键点击了');
        return backPopPage();
      }}
    >
      <FramePartsContext value={parts}>
        <Navigator home={frameHome} />
      </FramePartsContext>
    </WillPopScope>
  );
}
