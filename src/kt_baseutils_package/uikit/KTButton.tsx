import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from '../utils/assets';
import { KTColors } from '../utils/KTColors';
import { KTContainer } from './KTContainer';
import { TapArea, type TapHandler } from './TapArea';

export interface ColorButtonOptions {
  buttonColor?: string;
  height?: CSSProperties['height'];
  /** False: taps are ignored and, without a `style`, the text is white at half alpha. The colour stays. */
  isEnabled?: boolean;
  radius?: number;
  style?: CSSProperties;
  width?: CSSProperties['width'];
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
const enabledText: CSSProperties = { color: KTColors.white, fontSize: 14 };
const disabledText: CSSProperties = { color: 'rgba(255, 255, 255, 0.498)', fontSize: 14 };

/**
 * The kit's buttons. A disabled button keeps its colour: screens pass grey (`KTColors.separator`) for that look.
 * `onTap` may return a promise (a request, a pushed page): until it settles, further taps are ignored.
 */
export class KTButton {
  static colorButton(text: string, onTap: TapHandler, options: ColorButtonOptions = {}): ReactElement {
    const { buttonColor = KTColors.main_color, height = 44, isEnabled = true, radius = 4, style, width } = options;
    const textStyle = style ?? (isEnabled ? enabledText : disabledText);
    return (
      <TapArea onTap={isEnabled ? onTap : undefined} label={text}>
        {KTContainer.colorContainer(
          <div style={{ ...centred, height: '100%' }}>
            <span style={textStyle}>{text}</span>
          </div>,
          { color: buttonColor, radius, width, height },
        )}
      </TapArea>
    );
  }

  static textButton(text: string, onTap: TapHandler, { fontSize = 14, textColor = KTColors.main_color }: { fontSize?: number; textColor?: string } = {}): ReactElement {
    return (
      <TapArea onTap={onTap} style={centred}>
        <span style={{ fontSize, color: textColor }}>{text}</span>
      </TapArea>
    );
  }

  /** `asset` as the screens name it ("images/icon_back.png"); `label` names the icon for assistive technology. */
  static imageButton(asset: string, onTap: TapHandler, height: number, width: number, label?: string): ReactElement {
    return (
      <TapArea onTap={onTap} label={label} style={{ width, height, flexShrink: 0 }}>
        <img src={assetUrl(asset)} width={width} height={height} alt="" draggable={false} style={{ display: 'block' }} />
      </TapArea>
    );
  }

  /** The "查看价格" pill of the part cards. */
  static borderButton(onTap: TapHandler): ReactElement {
    return (
      <TapArea
        onTap={onTap}
        style={{
          ...centred,
          boxSizing: 'border-box',
          width: 80,
          height: 27,
          padding: '0 15px',
          border: `1px solid ${KTColors.main_color}`,
          borderRadius: 13.5,
          flexShrink: 0,
        }}
      >
        <span style={{ fontSize: 12, color: KTColors.main_color, whiteSpace: 'nowrap' }}>查看价格</span>
      </TapArea>
    );
  }
}
