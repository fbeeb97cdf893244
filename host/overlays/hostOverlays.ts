import type { HostLog } from '../log/hostLog';

export interface Toast {
  id: number;
  containerId: string;
  message: string;
  /** A note of the host itself rather than the module's toast. */
  notice?: true;
}

export interface StarDialog {
  containerId: string;
  starNum: number;
  desc: string;
  jumpUrl: string;
}

export type PopupKind = 'noRecordPermission' | 'settingPop' | 'sessionExpired';

export interface Popup {
  id: number;
  containerId: string;
  kind: PopupKind;
}

export interface OverlayState {
  toasts: readonly Toast[];
  starDialog: StarDialog | null;
  popups: readonly Popup[];
  /** Containers that asked to keep the screen on. */
  screenOn: readonly string[];
}

type Listener = () => void;

const TOAST_DURATION_MS = 2000;

/** What the host shows over its pages: toasts, the star dialog and its pop-ups. */
export class HostOverlays {
  private current: OverlayState = { toasts: [], starDialog: null, popups: [], screenOn: [] };
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private counter = 0;

  constructor(private readonly log: HostLog) {}

  get snapshot(): OverlayState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows a toast for a moment and records it in the log. */
  showToast(containerId: string, message: string): void {
    this.log.add({ kind: 'toast', containerId, message });
    this.flash({ id: ++this.counter, containerId, message });
  }

  /** Shows a note of the host for a moment and records it in the log. */
  showNotice(containerId: string, message: string): void {
    this.log.add({ kind: 'notice', containerId, message });
    this.flash({ id: ++this.counter, containerId, message, notice: true });
  }

  /** The screen stays on while the container is open; the phone shows it in its status bar. */
  keepScreenOn(containerId: string): void {
    this.showNotice(containerId, '屏幕保持常亮');
    if (this.current.screenOn.includes(containerId)) return;
    this.set({ screenOn: [...this.current.screenOn, containerId] });
  }

  /**
   * A closed container no longer keeps the screen on. Its dialogs stay: the reading page asks
   * for the star dialog and may close its container right after.
   */
  containerClosed(containerId: string): void {
    if (!this.current.screenOn.includes(containerId)) return;
    this.set({ screenOn: this.current.screenOn.filter((id) => id !== containerId) });
  }

  private flash(toast: Toast): void {
    this.set({ toasts: [...this.current.toasts, toast] });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.set({ toasts: this.current.toasts.filter((shown) => shown !== toast) });
    }, TOAST_DURATION_MS);
    this.timers.add(timer);
  }

  showStarDialog(dialog: StarDialog): void {
    this.set({ starDialog: dialog });
  }

  closeStarDialog(): void {
    this.set({ starDialog: null });
  }

  showPopup(containerId: string, kind: PopupKind): void {
    this.log.add({ kind: 'notice', containerId, message: `弹窗 ${kind}` });
    this.set({ popups: [...this.current.popups, { id: ++this.counter, containerId, kind }] });
  }

  closePopup(id: number): void {
    this.set({ popups: this.current.popups.filter((popup) => popup.id !== id) });
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  private set(patch: Partial<OverlayState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
