import type { CSSProperties, ReactNode } from 'react';

const columnStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The centred column of the empty and error views. */
export function StateViewColumn({ children }: { readonly children: ReactNode }) {
  return <div style={columnStyle}>{children}</div>;
}

/** The 15 high gap between the parts of those views. */
export function StateViewGap() {
  return <div style={{ height: 15, flex: 'none' }} />;
}
