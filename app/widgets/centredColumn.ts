import type { CSSProperties } from 'react';

/** A column that fills its parent and centres its children both ways: the page-filling views. */
export const centredColumn: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
