/** The container states a native host reports on the router channel's "leftCycleObserver". */
export const ContainerState = {
  init: 'init',
  appear: 'appear',
  willDisappear: 'willDisAppear',
  disappear: 'disAppear',
  destroy: 'destroy',
  foreground: 'foreground',
  background: 'background',
} as const;

export type ContainerStateText = (typeof ContainerState)[keyof typeof ContainerState];
