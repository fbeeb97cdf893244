/*
 * Caps the text scale of one child by handing both on to `MaxScaleTextWidget`.
 */
import type { ReactNode } from 'react';
import { MaxScaleTextWidget } from '../widgets/MaxScaleTextWidget';

export function BaseScaleText({ child, scale }: { child: ReactNode; scale: number }) {
  return <MaxScaleTextWidget maxScale={scale} child={child} />;
}
