/*
 * Draws a set of round single-choice marks with their labels, either alone or as a titled form
 * row. Nothing here holds state: the selection comes in as an index, a tap reports an index, and
 * the new mark appears only when the caller renders again with it. The titled row reuses the plain
 * set and adds the title cell and divider.
 */
import type { ReactElement } from 'react';
import { TapArea } from '../../../kt_baseutils_package/uikit/TapArea';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { Row, itemTitle, rowDivider, titleCell, valueCell } from './rowParts';

export interface CheckBoxsProps {
  /**
   * Equal texts are allowed, since keys, selection and taps all go by position.
   */
  options: readonly string[];
  /** Index of the chosen option; one that matches no option (−1) marks none. */
  selectedIndex: number;
  /**
   * Also runs for the option already chosen; a second tap does not clear it here.
   */
  onTap: (index: number) => void;
  /** A column instead of wrapping rows. */
  isVertical?: boolean;
}

/** Single-choice boxes: the caller stores the tapped index and rebuilds. */
export function checkBoxs({ options, selectedIndex, onTap, isVertical = false }: CheckBoxsProps): ReactElement {
  return (
    <div
      style={
        isVertical
          ? { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 5 }
          : { display: 'flex', flexWrap: 'wrap', gap: 5 }
      }
    >
      {options.map((option, index) => {
        // With three options and `selectedIndex` 1, only the middle one is filled; 3 would fill
        // none.
        const selected = index === selectedIndex;
        return (
          <TapArea
            key={index}
            onTap={() => onTap(index)}
            label={option}
            style={{ display: 'flex', alignItems: 'center', background: KTColors.white, paddingLeft: isVertical ? 0 : 12 }}
          >
            <span
              style={{
                boxSizing: 'border-box',
                width: 10,
                height: 10,
                borderRadius: 5,
                border: `1px solid ${selected ? KTColors.main_color : KTColors.separator}`,
                background: selected ? KTColors.main_color : KTColors.white,
                flexShrink: 0,
              }}
            />
            <span style={{ marginLeft: 8, fontSize: 14, color: KTColors.text, wordBreak: 'break-word' }}>{option}</span>
          </TapArea>
        );
      })}
    </div>
  );
}

export interface CheckBoxsItemProps {
  title: string;
  options: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
  /**
   * Left out, the divider is drawn; only false hides it.
   */
  showLine?: boolean;
}

/** A titled row of single-choice boxes; its title always carries the required mark. */
export function checkBoxsItem({ title, options, selectedIndex, onTap, showLine }: CheckBoxsItemProps): ReactElement {
  // The height is a minimum, so options that wrap onto more lines can make the row taller.
  return (
    <div>
      <Row minHeight={53}>
        <div style={titleCell}>{itemTitle(title, true)}</div>
        <div style={valueCell}>{checkBoxs({ options, selectedIndex, onTap })}</div>
      </Row>
      {rowDivider(showLine)}
    </div>
  );
}
