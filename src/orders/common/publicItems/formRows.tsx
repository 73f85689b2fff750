import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { KTContainer } from '../../../kt_baseutils_package/uikit/KTContainer';
import { TapArea, type TapHandler } from '../../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../../kt_baseutils_package/utils/assets';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { Row, itemTitle, rowDivider, titleCell, valueCell } from './rowParts';
import { shownValue } from './rules';

/** Text of the forms' values (also the beneficiary fields' text style). */
export const style: Readonly<CSSProperties> = Object.freeze({ fontSize: 14, color: KTColors.text });
/** Hint text of the forms. */
export const pStyle: Readonly<CSSProperties> = Object.freeze({ fontSize: 14, color: KTColors.hint });

const oneOrTwoLines = (color: string): CSSProperties => ({
  ...style,
  color,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  wordBreak: 'break-word',
});

export interface InputItemProps {
  title: string;
  required: boolean;
  /** The input view, usually `field.build()`. */
  input?: ReactNode;
  height?: number;
  rightWidget?: ReactNode;
  showLine?: boolean;
}

/** A titled row holding an input: the title in a 95 wide cell, the input filling the rest. */
export function inputItem({ title, required, input, height = 52, rightWidget, showLine }: InputItemProps): ReactElement {
  return (
    <div>
      <Row height={height}>
        <div style={{ width: 95, flexShrink: 0 }}>{itemTitle(title, required)}</div>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
          <div style={{ width: '100%' }}>{input}</div>
        </div>
        {rightWidget !== undefined && <div style={{ marginLeft: 10, flexShrink: 0, display: 'flex', alignItems: 'center' }}>{rightWidget}</div>}
      </Row>
      {rowDivider(showLine)}
    </div>
  );
}

export interface SelectItemProps {
  title: string;
  placeholder: string;
  required: boolean;
  /** May return a promise (a chooser page, a request): taps are ignored until it settles. */
  onTap?: TapHandler;
  showLine?: boolean;
  /** Show-only: no arrow, taps do nothing. */
  showOnly?: boolean;
  text?: string;
  textColor?: string;
}

/** A choice row: the chosen text (or the placeholder) and an arrow; a tap anywhere opens the choice. */
export function selectItem({ title, placeholder, required, onTap, showLine, showOnly = false, text, textColor }: SelectItemProps): ReactElement {
  const shown = shownValue(text, placeholder);
  const color = shown.isPlaceholder ? KTColors.hint : (textColor ?? KTColors.text);
  return (
    <div>
      {/* Named by what it shows: its title and its value or placeholder. */}
      <TapArea onTap={showOnly ? undefined : onTap} style={{ background: 'transparent' }}>
        <Row height={54}>
          <div style={titleCell}>{itemTitle(title, required)}</div>
          <div style={{ ...valueCell, display: 'flex', alignItems: 'center' }}>
            <span style={{ ...oneOrTwoLines(color), flex: '1 1 0', minWidth: 0 }}>{shown.text}</span>
            {!showOnly && <img src={assetUrl('images/right_arrow.png')} width={24} height={24} alt="" draggable={false} style={{ flexShrink: 0 }} />}
          </div>
        </Row>
      </TapArea>
      {rowDivider(showLine)}
    </div>
  );
}

export interface TextItemProps {
  title: string;
  value: string;
  bottomSpace?: number;
  infoColor?: string;
  infoPadding?: CSSProperties['padding'];
  /** Regular instead of bold value text. */
  isNormal?: boolean;
  showLine?: boolean;
  titlePadding?: CSSProperties['padding'];
  topSpace?: number;
}

/** A read-only title and value pair, as high as its content. */
export function textItem(props: TextItemProps): ReactElement {
  const { title, value, bottomSpace = 15, infoColor = KTColors.white, infoPadding, isNormal = false, showLine, titlePadding, topSpace = 15 } = props;
  return (
    <div>
      <Row align="flex-start" style={{ paddingTop: topSpace, paddingBottom: bottomSpace }}>
        <div style={{ ...titleCell, padding: titlePadding, boxSizing: 'border-box' }}>{itemTitle(title, false)}</div>
        <div
          style={{
            ...valueCell,
            boxSizing: 'border-box',
            minHeight: 20,
            display: 'flex',
            alignItems: 'center',
            background: infoColor,
            padding: infoPadding,
          }}
        >
          <span style={{ ...style, fontWeight: isNormal ? 400 : 700, textAlign: 'left', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{value}</span>
        </div>
      </Row>
      {rowDivider(showLine)}
    </div>
  );
}

export interface ButtonItemProps {
  title: string;
  placeholder: string;
  required: boolean;
  /** May return a promise: taps are ignored until it settles. */
  onTap: TapHandler;
  value: string;
  backgroundColor?: string;
  rightWidget?: ReactNode;
}

/** A titled row whose value sits in a tappable grey box; it always ends in the divider. */
export function buttonItem({ title, placeholder, required, onTap, value, backgroundColor = KTColors.background, rightWidget }: ButtonItemProps): ReactElement {
  const shown = shownValue(value, placeholder);
  return (
    <div>
      <Row height={68}>
        <div style={titleCell}>{itemTitle(title, required)}</div>
        <div style={valueCell}>
          {/* The title stands outside the box: the name carries it before the text the box shows. */}
          <TapArea onTap={onTap} label={`${title} ${shown.text}`} style={{ marginRight: 20 }}>
            {KTContainer.colorContainer(
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ ...oneOrTwoLines(shown.isPlaceholder ? KTColors.hint : KTColors.text), flex: '1 1 0', minWidth: 0 }}>{shown.text}</span>
                {rightWidget}
              </div>,
              { color: backgroundColor, padding: '8px 12px' },
            )}
          </TapArea>
        </div>
      </Row>
      {rowDivider(true)}
    </div>
  );
}
