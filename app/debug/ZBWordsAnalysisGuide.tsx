/*
 * Opens the word-analysis guide from a single button, with fixed arguments, so it can be seen
 * without going through a homework.
 */
import { useBuildContext } from '../../platform/buildContext';
import {
  CoverScreen,
  ZBSWordsAnalysisGuideStep,
  ZBSWordsAnalysisOperateType,
  ZBSWordsAnalysisResourceType,
} from '../wordAnalysis/zbWordsAnalysisGuideFloat';
import { DebugAppBar } from './DebugAppBar';

/** Debug screen: shows the step-1 guide of a reading homework, as on a first start. */
export function ZBWordsAnalysisGuide() {
  const context = useBuildContext();
  // Each press builds a new `CoverScreen`; this component keeps no reference to it and so has no
  // part in closing it.
  const open = () => {
    new CoverScreen(
      context,
      () => undefined,
      ZBSWordsAnalysisOperateType.read,
      ZBSWordsAnalysisGuideStep.step1,
      { resourceType: ZBSWordsAnalysisResourceType.video },
    ).show();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DebugAppBar title="智能读背" />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" onClick={open} style={{ padding: '8px 16px', fontSize: 14 }}>
          弹层
        </button>
      </div>
    </div>
  );
}
