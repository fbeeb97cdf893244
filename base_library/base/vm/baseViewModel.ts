import { ChangeNotifier } from '../../../platform/notifiers';

/**
 * The logic of a view-model page. Once disposed (its page has gone) it notifies nobody, so
 * answers that arrive late rebuild nothing.
 */
export class BaseViewModel extends ChangeNotifier {}
