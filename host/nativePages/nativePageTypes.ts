import type { ComponentType } from 'react';
import type { NativePageRequest } from './nativeRoute';

export interface NativePageProps {
  readonly request: NativePageRequest;
  /** Closes this page, as its back button does. */
  readonly close: () => void;
}

/** One page of the native app that the stand-in imitates. */
export interface NativePageDefinition {
  /** The title bar's text. */
  readonly title: string;
  readonly view: ComponentType<NativePageProps>;
}
