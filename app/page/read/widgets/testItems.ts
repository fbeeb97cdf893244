import { ReadItemData } from '../data/readItemData';
import { HomeworkAnswers } from '../data/homeworkAnswers';
import { ChangeNotifier } from '../../../../platform/notifiers';
import { setLottiePlayerFactory } from '../../../../platform/lottie/lottiePlayer';

/** A paragraph state for the widget tests. */
export function paragraph(
  fields: Partial<Omit<ReadItemData, 'id'>> & { id?: string; answered?: boolean } = {},
): ReadItemData {
  const { id = 'q-1', answered = false, ...rest } = fields;
  const item = Object.assign(new ReadItemData(), rest);
  item.id = id;
  if (answered && item.answer === null) item.answer = new HomeworkAnswers({ starNum: 2 });
  return item;
}

/** The page's holder of the selected paragraph, as its tests need it. */
export class TestReadRecordNotifier extends ChangeNotifier {
  constructor(private current: ReadItemData | null = null) {
    super();
  }

  get value(): ReadItemData | null {
    return this.current;
  }

  set value(next: ReadItemData | null) {
    this.current = next;
    this.notifyListeners();
  }

  refreshData(): void {
    this.notifyListeners();
  }
}

/** lottie-web cannot run in jsdom: animations stay unloaded boxes in these tests. */
export function useUnloadedAnimations(): void {
  setLottiePlayerFactory(() => new Promise(() => undefined));
}
