import type { BuildContext } from '../../../platform/navigator/types';
import { BaseQuestionsMVVMWidget } from '../QuestionsMvvmWidget';
import { paperRowText } from './paperName';
import { SyncPracticeVM } from './syncPracticeVm';
import { SyncPracticeItemWidget } from './widget/SyncPracticeItemWidget';
import { FullHeight } from '../self_study_common/FullHeight';

export interface SyncPracticePageProps {
  readonly subject: string;
  readonly packetId: string;
  /** Kept, as the host hands it over, but shown nowhere. */
  readonly albumName: string;
}

function papers(context: BuildContext, vm: SyncPracticeVM) {
  // The page has no tool bar: as a list does on the phone, the papers start below the host's
  // status bar, 16 under it, and scroll up under it.
  const top = 16 + context.media.safeArea.top;
  return (
    <div
      data-testid="sync-practice-papers"
      style={{ paddingTop: top, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      {vm.papers.map((paper, index) => (
        <SyncPracticeItemWidget
          key={index}
          text={paperRowText(paper.name)}
          onTap={() => vm.openPaper(context, paper)}
        />
      ))}
    </div>
  );
}

/** A practice packet's papers, each opening its web page. */
export function SyncPracticePage({ subject, packetId }: SyncPracticePageProps) {
  return (
    <FullHeight>
      <BaseQuestionsMVVMWidget<SyncPracticeVM>
        initViewModel={() => new SyncPracticeVM(subject, packetId)}
        buildBodyWidget={papers}
      />
    </FullHeight>
  );
}
