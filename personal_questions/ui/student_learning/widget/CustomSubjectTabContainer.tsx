/*
 * Draws the subject tab bar above a stack of subject pages and shows the one selected.
 * `SubjectTabContainerState` holds the selection: taps go to its `select`, host calls reach it
 * through its own listener, and its notifications render the component again. Each tab's key leads
 * to its entry in `pages`, whose subject is passed to the content page.
 */
import type { CSSProperties } from 'react';
import { CustomTabBar } from '../../../../base_library/base/widget/CustomTabBar';
import type { CustomTabConfig } from '../../../../base_library/base/widget/customTabConfig';
import { color } from '../../../../platform/color';
import { useMediaData } from '../../../../platform/media/mediaData';
import { useListenable } from '../../../../platform/notifiers';
import { startableLife, usePageLifecycle } from '../../../../platform/pageLifecycle';
import type { SubjectPage } from '../studentSelfLearningVm';
import { StudentSelfLearningContentPage } from '../StudentSelfLearningContentPage';
import { SubjectTabContainerState } from './subjectTabContainerState';

/**
 * The tab keys in `config` must match the keys of `pages`; a tab without a page leaves the page
 * area blank.
 */
export interface CustomSubjectTabContainerProps {
  readonly config: CustomTabConfig;
  readonly pages: ReadonlyMap<string, SubjectPage>;
}

const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
};

/**
 * `relative` anchors the absolutely placed pages. `minHeight: 0` lets this area shrink to the
 * space left, where a flex item's default minimum would let tall content stretch it.
 */
const pageAreaStyle: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0 };

/** The subject tabs over the subject pages; the host's "switchTab" selects one by its code. */
export function CustomSubjectTabContainer({ config, pages }: CustomSubjectTabContainerProps) {
  const { safeArea } = useMediaData();
  const { state } = usePageLifecycle(
    () => new SubjectTabContainerState(config.tabs),
    startableLife,
  );
  // The index is a plain field of `state`, so React learns of a change only through this
  // subscription.
  useListenable(state);
  return (
    <div style={columnStyle}>
      {/* The page has no tool bar, so the tab bar's box reaches under the host's status bar
          and keeps the tabs below it. */}
      <div
        data-testid="subject-tab-bar"
        style={{
          width: '100%',
          paddingTop: safeArea.top,
          boxSizing: 'border-box',
          background: color(config.background),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {/* At most as wide as the screen, so that many subjects scroll sideways. */}
        <div style={{ maxWidth: '100%', minWidth: 0 }}>
          <CustomTabBar
            config={config}
            selectedIndex={state.index}
            onTap={(index) => state.select(index)}
          />
        </div>
      </div>
      <div style={pageAreaStyle}>
        {state.tabs.map((tab, position) => {
          const page = pages.get(tab.key);
          // A page is first mounted when its tab is selected, so its content component does not
          // run before then.
          if (page === undefined || !state.isBuilt(position)) return null;
          // The position is part of the key because two tabs may share a code, as in `1-MATH` and
          // `3-MATH`. A page no longer selected is hidden, not unmounted, and so keeps its
          // component state.
          return (
            <div
              key={`${position}-${tab.key}`}
              role="tabpanel"
              hidden={position !== state.index}
              style={{
                position: 'absolute',
                inset: 0,
                display: position === state.index ? 'block' : 'none',
              }}
            >
              <StudentSelfLearningContentPage subject={page.subject} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
