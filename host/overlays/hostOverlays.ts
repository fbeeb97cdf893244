import type { HostLog } from '../log/hostLog';

export interface Toast {
  id: number;
  containerId: string;
  message: string;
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
}

type Listener = () => void;

const TOAST_DURATION_MS = 2000;

/** What the host shows over its pages: toasts, the star dialog and its pop-ups. */
export class HostOverlays {
  private current: OverlayState = { toasts: [], starDialog: null, popups: [] };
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
    const toast: Toast = { id: ++this.counter, containerId, message };
    this.log.add({ kind: 'toast', containerId, message });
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
