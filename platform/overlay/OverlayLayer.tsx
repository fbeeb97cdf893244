import type { CSSProperties } from 'react';
import { ErrorWidgetBoundary } from '../ErrorWidgetBoundary';
import type { RouteBuilder } from '../navigator/types';
import { useListenable } from '../notifiers';
import type { OverlayState } from './overlayState';

// The layer covers its navigator but lets clicks through where no entry is; entries are laid
// out against the layer (position them absolutely) and take clicks again.
const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  isolation: 'isolate',
};
const entryStyle: CSSProperties = { display: 'contents', pointerEvents: 'auto' };

function EntryBody({ builder }: { readonly builder: RouteBuilder }) {
  return builder();
}

/** Shows the entries of an overlay above everything its navigator shows. */
export function OverlayLayer({ overlay }: { readonly overlay: OverlayState }) {
  useListenable(overlay);
  return (
    <div data-overlay="" style={layerStyle}>
      {overlay.entries.map((entry) => (
        <div key={entry.id} style={entryStyle}>
          <ErrorWidgetBoundary>
            <EntryBody builder={entry.builder} />
          </ErrorWidgetBoundary>
        </div>
      ))}
    </div>
  );
}
