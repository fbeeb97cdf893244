import type { ReadingQuality } from './standInScorer';

/**
 * What the stand-in engine does with the next recording, chosen in the settings: read well,
 * middling or poorly; fail with the chosen error code; act as if the microphone were refused;
 * or score well but deliver the final result only after the reading page has given up waiting.
 */
export type OralBehaviour = ReadingQuality | 'error' | 'noPermission' | 'late';

export const ORAL_BEHAVIOURS: readonly { value: OralBehaviour; label: string }[] = [
  { value: 'good', label: '读得好' },
  { value: 'middling', label: '读得一般' },
  { value: 'poor', label: '读得差' },
  { value: 'error', label: '评测出错' },
  { value: 'noPermission', label: '没有录音权限' },
  { value: 'late', label: '结果超时' },
];

/** Error codes the reading page has texts for; any other falls under the generic text. */
export const ORAL_ERROR_CODES: readonly { value: string; label: string }[] = [
  { value: '-103', label: '-103 录音时间过短' },
  { value: '-101', label: '-101 网络异常' },
  { value: '33001', label: '33001 没有录音权限' },
  { value: '33007', label: '33007 上传服务器失败' },
  { value: '33010', label: '33010 打分失败' },
];
