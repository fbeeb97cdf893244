import { ValueNotifier } from '../../../platform/notifiers';
import type { ReadItemData } from './data/readItemData';

/**
 * The selected paragraph. `refreshData` notifies without a new value: the cards and the record
 * bar rebuild on it after the paragraph changed in place.
 */
export class ReadRecordNotifier extends ValueNotifier<ReadItemData | null> {
  constructor() {
    super(null);
  }

  refreshData(): void {
    this.notifyListeners();
  }
}
