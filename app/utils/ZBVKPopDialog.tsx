import type { CSSProperties } from 'react';
import { DialogSurface } from '../base/DialogSurface';
import { ButtonType, ZBVKBaseButton } from '../widgets/ZBVKBaseButton';
import { AppSizes, AppTextStyles } from '../theme';

export interface ZBVKPopDialogProps {
  readonly message: string;
  readonly btnName: string;
  /** The main button's action; without it there is no main button. */
  readonly onTap?: () => void;
  /** The left button's text, "取消" when absent. */
  readonly leftBtnName?: string;
  /** The left button's action; without it there is no left button. */
  readonly onLeftTap?: () => void;
}

const slot: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  justifyContent: 'center',
};
const buttonBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  maxWidth: AppSizes.dialogButtonMaxWidth,
};

/**
 * A message with up to two buttons. It never closes itself: the functions that show it close
 * it before they run the caller's action.
 */
export function ZBVKPopDialog({
  message,
  btnName,
  onTap,
  leftBtnName,
  onLeftTap,
}: ZBVKPopDialogProps) {
  const hasButtons = onTap !== undefined || onLeftTap !== undefined;
  return (
    <DialogSurface borderRadius={AppSizes.dialogRadius}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '32px 20px 20px' }}>
        <div style={{ textAlign: 'center', ...AppTextStyles.dialogMessage }}>{message}</div>
        {hasButtons && (
          <div style={{ marginTop: 28, display: 'flex', justifyContent: 'center' }}>
            {onLeftTap && (
              <div style={slot}>
                <div style={buttonBox}>
                  <ZBVKBaseButton
                    type={ButtonType.expend}
                    text={leftBtnName ?? '取消'}
                    onPressed={onLeftTap}
                  />
                </div>
              </div>
            )}
            {onLeftTap && onTap && <div style={{ width: 10, flex: 'none' }} />}
            {onTap && (
              <div style={slot}>
                <div style={buttonBox}>
                  <ZBVKBaseButton type={ButtonType.main} text={btnName} onPressed={onTap} />
                </div>
              </div>
            )}
          </div>
        )}
      </div>
    </DialogSurface>
  );
}
