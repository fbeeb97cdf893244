import { assetUrl } from '../../platform/assets';
import { ButtonType, ZBVKBaseButton } from './ZBVKBaseButton';
import { centredColumn } from './centredColumn';
import { AppSizes, AppTextStyles } from '../theme';

export interface CommonErrorWidgetProps {
  /** Asset path of the picture above the text; "" for none. */
  readonly image: string;
  readonly text: string;
  readonly btnText: string;
  readonly onTap: () => void;
}

/** A page's error view: picture, text and a retry button, centred on the page. */
export function CommonErrorWidget({ image, text, btnText, onTap }: CommonErrorWidgetProps) {
  return (
    <div style={centredColumn}>
      {image !== '' && (
        <img
          src={assetUrl(image)}
          alt=""
          style={{ ...AppSizes.errorImage, objectFit: 'scale-down', flex: 'none' }}
        />
      )}
      <div
        style={{
          marginTop: image !== '' ? 8 : 0,
          ...AppTextStyles.errorText,
          textAlign: 'center',
        }}
      >
        {text}
      </div>
      <div style={{ marginTop: 22 }}>
        <ZBVKBaseButton
          type={ButtonType.main}
          text={btnText}
          width={AppSizes.errorButton.width}
          height={AppSizes.errorButton.height}
          onPressed={onTap}
        />
      </div>
    </div>
  );
}
