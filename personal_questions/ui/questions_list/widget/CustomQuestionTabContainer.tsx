/*
 * Lays out the tab bar, the subject header, the tab pages and the drop-down menu over them. Which
 * tab is active and which tabs have been visited is local state, so a newly mounted container
 * starts at the first tab. Header titles, menus and the drop-down controller are read from the
 * view model on each render, so a changed subject becomes visible only when the container renders
 * again. A choice in the menu goes back to the view model, which updates itself and triggers the
 * refreshes.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { CustomTabBar } from '../../../../base_library/base/widget/CustomTabBar';
import type { CustomTabConfig } from '../../../../base_library/base/widget/customTabConfig';
import {
  DEFAULT_HEADER_STYLE,
  DropDownHeader,
} from '../../../../platform/dropDownHeader/DropDownHeader';
import { DropDownMenu } from '../../../../platform/dropDownHeader/DropDownMenu';
import { color } from '../../../../platform/color';
import { useMediaData } from '../../../../platform/media/mediaData';
import { QuestionColors } from '../../../theme';
import { QuestionListContentPage } from '../question_list_content/QuestionListContentPage';
import type { StudentQuestionsListVM } from '../student/studentQuestionsListVm';
import { QuestionSelectWidget } from './QuestionSelectWidget';

export interface CustomQuestionTabContainerProps {
  readonly tabConfig: CustomTabConfig;
  /** The tab keys that have a page. */
  readonly pages: readonly string[];
  readonly vm: StudentQuestionsListVM;
}

/**
 * The zero minimum height lets the box shrink below its content inside the flex column. The
 * relative position makes it the reference for the absolutely placed tab pages.
 */
const fill: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0 };

/**
 * The status tabs under the subject drop-down. A tab's page is made when the tab is first
 * shown and then kept while the list lives, so that every tab keeps listening for refreshes.
 */
export function CustomQuestionTabContainer({
  tabConfig,
  pages,
  vm,
}: CustomQuestionTabContainerProps) {
  const { safeArea } = useMediaData();
  const [index, setIndex] = useState(0);
  // Positions of the tabs visited so far. Nothing removes a position, which is what keeps a page
  // mounted.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (next: number) => {
    setIndex(next);
    // A new set is needed because React compares state by reference. Going from tab 0 to tab 2
    // gives {0, 2}; tapping tab 0 again adds nothing.
    setShown((before) => new Set([...before, next]));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* The page has no tool bar, so the tab bar's box reaches under the host's status bar
          and keeps the tabs below it. */}
      <div
        data-testid="status-tab-bar"
        style={{ paddingTop: safeArea.top, background: color(tabConfig.background) }}
      >
        <CustomTabBar config={tabConfig} selectedIndex={index} onTap={select} />
      </div>
      <div style={fill}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <DropDownHeader items={vm.headerItems} controller={vm.dropdownController} />
          <div style={fill}>
            {tabConfig.tabs.map((tab, position) => {
              // Returning null for an unvisited tab delays its page, and so its first list
              // request, until the tab is selected.
              if (!shown.has(position)) return null;
              // Each visited tab must have its key in pages; a mismatch throws during rendering
              // instead of showing an empty panel.
              if (!pages.includes(tab.key)) throw new Error(`No page for the tab ${tab.key}`);
              return (
                <div
                  key={tab.key}
                  role="tabpanel"
                  data-key={tab.key}
                  hidden={position !== index}
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: position === index ? 'block' : 'none',
                  }}
                >
                  <QuestionListContentPage status={tab.key} isTeacher={false} listVM={vm} />
                </div>
              );
            })}
          </div>
        </div>
        <DropDownMenu
          controller={vm.dropdownController}
          top={DEFAULT_HEADER_STYLE.height}
          animationMilliseconds={200}
          maskColor={QuestionColors.mask}
          menus={vm.menus.map((menu) => ({
            dropDownHeight: menu.height,
            dropDownWidget: (
              <QuestionSelectWidget
                entries={menu.entries}
                maxHeight={menu.height}
                onSelect={(subject) => vm.onSubjectSelected(subject)}
              />
            ),
          }))}
        />
      </div>
    </div>
  );
}
