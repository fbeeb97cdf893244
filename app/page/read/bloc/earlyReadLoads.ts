import { readHomeworkDescription } from '../common/homeworkDescription';
import { ChineseReadBloc } from './chineseReadBloc';
import { defaultReadBlocServices } from './readBlocServices';
import type { ReadBlocServices } from './readBlocServices';

/**
 * Starts the audio reading page's first loads from its description text: the paragraph list
 * and the saved answers at once, then the contents once both are there (the block's order).
 * Null when the description cannot be read: the page then reports it and loads nothing.
 */
export function startReadLoads(
  description: string,
  services: ReadBlocServices = defaultReadBlocServices,
): ChineseReadBloc | null {
  const read = readHomeworkDescription(description, { lessonName: true });
  if (!read.ok) return null;
  const bloc = new ChineseReadBloc(services);
  bloc.getHomeworkInfo(read.initData, true);
  return bloc;
}
