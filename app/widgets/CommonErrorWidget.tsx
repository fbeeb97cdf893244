import { assetUrl } from '../../platform/assets';
import { color } from '../../platform/color';
import { scaledFontSize } from '../../platform/media/mediaData';
import { ButtonType, ZBVKBaseButton } from './ZBVKBaseButton';
import { centredColumn } from './centredColumn';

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
          style={{ width: 224, height: 173, objectFit: 'scale-down', flex: 'none' }}
        />
      )}
      <div
        style={{
          marginTop: image !== '' ? 8 : 0,
          color: color(0xff4a4a4a),
          fontSize: scaledFontSize(16),
          textAlign: 'center',
        }}
      >
        {text}
      </div>
      <div style={{ marginTop: 22 }}>
        <ZBVKBaseButton
          type={ButtonType.main}
          text={btnText}
          width={185}
          height={35}
          onPressed={onTap}
        />
      </div>
    </div>
  );
}
