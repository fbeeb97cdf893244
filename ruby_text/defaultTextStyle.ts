import { createContext, useContext } from 'react';
import type { TextStyle } from './textStyle';

/** The host app's body text, for text outside every `DefaultTextStyle` provider. */
const BODY_TEXT: TextStyle = { fontSize: 14, fontWeight: 400, color: 0xdd000000 };

/** The surrounding text style that inheriting styles are laid over. */
export const DefaultTextStyle = createContext<TextStyle>(BODY_TEXT);

export function useDefaultTextStyle(): TextStyle {
  return useContext(DefaultTextStyle);
}
