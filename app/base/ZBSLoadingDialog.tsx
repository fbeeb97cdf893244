import type { ReactNode } from 'react';
import { DialogSurface } from './DialogSurface';
import { AppColors, AppSizes, AppTextStyles } from '../theme';
import { color } from '../../platform/color';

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
    <DialogSurface
      background={color(AppColors.transparent)}
      borderRadius={AppSizes.dialogRadius}
      elevated={false}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          style={{
            width,
            height,
            background: color(AppColors.loadingBox),
            borderRadius: AppSizes.loadingBoxRadius,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {animation}
          {text !== '' && (
            <div style={{ marginTop: 20, ...AppTextStyles.loadingDialogText }}>{text}</div>
          )}
        </div>
      </div>
    </DialogSurface>
  );
}
