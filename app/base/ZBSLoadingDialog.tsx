import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { scaledFontSize } from '../../platform/media/mediaData';
import { DialogSurface } from './DialogSurface';

export interface ZBSLoadingDialogProps {
  /** Shown under the animation; "" shows the animation alone. */
  readonly text: string;
  readonly width: number;
  readonly height: number;
  /** The JSON vector animation the caller chose. */
  readonly animation: ReactNode;
}

/** A translucent dark box in the middle of the screen with an animation and a short text. */
export function ZBSLoadingDialog({ text, width, height, animation }: ZBSLoadingDialogProps) {
  return (
    <DialogSurface background="transparent" borderRadius={12} elevated={false}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          style={{
            width,
            height,
            background: color(0x42000000),
            borderRadius: 15,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {animation}
          {text !== '' && (
            <div style={{ marginTop: 20, color: color(0xffffffff), fontSize: scaledFontSize(18) }}>
              {text}
            </div>
          )}
        </div>
      </div>
    </DialogSurface>
  );
}
