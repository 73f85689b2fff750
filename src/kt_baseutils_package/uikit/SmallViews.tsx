import type { CSSProperties, ReactElement } from 'react';
import { platform } from '../../platform';
import { KTColors } from '../utils/KTColors';
import { TapArea, type TapHandler } from './TapArea';

export interface ButtonSize {
  width: number;
  height: number;
}

/**
 * The pill button of dialogs ("开始更新"): the text centred in a box of `color`, corners of 22,
 * 150 × 44 unless `buttonSize` is given. On Android a given size is 5 wider and the box has a 2 px bottom inset.
 */
export function getColorButton(
  color: string,
  onTap: TapHandler,
  text: string,
  style: CSSProperties,
  { buttonSize }: { buttonSize?: ButtonSize } = {},
): ReactElement {
  const android = platform().kind === 'android';
  const width = (buttonSize?.width ?? 150) + (android && buttonSize ? 5 : 0);
  const height = buttonSize?.height ?? 44;
  return (
    <TapArea onTap={onTap} label={text} style={{ display: 'inline-flex', minWidth: 30, minHeight: 30, padding: '0 5px', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          boxSizing: 'border-box',
          width,
          height,
          paddingBottom: android ? 2 : 0,
          background: color,
          borderRadius: 22,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ textAlign: 'center', ...style }}>{text}</span>
      </div>
    </TapArea>
  );
}

/** A separator bar as wide as its parent. */
export function getLine(height: number, { color = KTColors.background }: { color?: string } = {}): ReactElement {
  return <div style={{ height, width: '100%', flexShrink: 0, alignSelf: 'stretch', background: color, margin: 0 }} />;
}
