import type { CSSProperties } from 'react';

const errorStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  padding: 8,
  color: 'red',
  background: 'white',
  fontSize: 14,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/** What a part of the page shows in place of what failed to build: the error's text in red. */
export function ErrorWidget({ error }: { readonly error: unknown }) {
  return (
    <div role="alert" style={errorStyle}>
      {String(error)}
    </div>
  );
}
