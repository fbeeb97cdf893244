/** States of the host container, in the host's declaration order. */
export enum ContainerLifeCycle {
  Init,
  Appear,
  WillDisappear,
  Disappear,
  Destroy,
  Background,
  Foreground,
}

/** The host's texts for the states; compared exactly, case included. */
export const CONTAINER_STATE_TEXTS: ReadonlyMap<string, ContainerLifeCycle> = new Map([
  ['init', ContainerLifeCycle.Init],
  ['appear', ContainerLifeCycle.Appear],
  ['willDisAppear', ContainerLifeCycle.WillDisappear],
  ['disAppear', ContainerLifeCycle.Disappear],
  ['destroy', ContainerLifeCycle.Destroy],
  ['foreground', ContainerLifeCycle.Foreground],
  ['background', ContainerLifeCycle.Background],
]);

export interface ZBRouterLifeCycleObserver {
  didChangeRouterLifecycleState(state: ContainerLifeCycle): void;
}
