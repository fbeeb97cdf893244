import { ChangeNotifier } from '../notifiers';

/** Shows and hides the menu of a drop-down header; `menuIndex` names the header item's menu. */
export class DropdownMenuController extends ChangeNotifier {
  private _isShow = false;
  private _menuIndex = 0;

  get isShow(): boolean {
    return this._isShow;
  }

  get menuIndex(): number {
    return this._menuIndex;
  }

  show(index: number): void {
    this._isShow = true;
    this._menuIndex = index;
    this.notifyListeners();
  }

  hide(): void {
    if (!this._isShow) return;
    this._isShow = false;
    this.notifyListeners();
  }

  /** A tap on a header item: opens its menu, or closes it when it is the one open. */
  toggle(index: number): void {
    if (this._isShow && this._menuIndex === index) this.hide();
    else this.show(index);
  }
}
