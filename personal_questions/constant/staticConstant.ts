import { CommonPluginMethod } from '../../base_library/base/plugin/commonPluginMethod';
import { encodeJson } from '../../platform/json/orderedJson';
import { unawaited } from '../../platform/errorZone';

/** Analytics modules and operations of the package. */
export const StaticCodes = {
  studentModule: 'm_UOvwh5zGxy',
  teacherModule: 'm_XXal3nRpZC',
  /** The student question list is opened. */
  openQuestionList: 'o_FChxvTOmQs',
  /** The ask button "提问" is tapped. */
  askQuestion: 'o_fwiR6QRtH9',
  /** "撤回" is tapped, before the confirmation. */
  withdrawQuestion: 'o_d5GZVuoW6S',
  /** A student's detail page creates its view model. */
  studentDetail: 'o_TxpyY5M3kA',
  /** A teacher's detail page creates its view model. */
  teacherDetail: 'o_EUm4Sh563P',
} as const;

/** Sends the package's analytics events through the host. */
export const StaticManager = {
  /** The extra values go as the JSON text {"s0": …, "s1": …} under "etc". */
  dataTrack(module: string, op: string, options: { ss?: readonly string[] } = {}): void {
    const values = new Map((options.ss ?? []).map((value, index) => [`s${index}`, value]));
    unawaited(CommonPluginMethod.dataTrack(module, op, { etc: encodeJson(values) }));
  },
};
