import type { MouseEvent, ReactElement } from 'react';
import { showModalBottomSheet } from '../../../kt_baseutils_package/uikit/ModalBottomSheet';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { kScreenHeight } from '../../../kt_baseutils_package/utils/screen';
import { bottomAlertBoxHeight } from './rules';

/** One choice of the sheet; only its "name" is shown. */
export interface BottomAlertItem {
  name: string;
}

export interface BottomAlertOptions<T extends BottomAlertItem> {
  title: string;
  items: readonly T[];
  /** Index of the current choice; −1 (or any other index) for none. */
  selectedIndex: number;
  /** Runs with the chosen index after the sheet has closed. */
  onSelect?: (index: number) => void;
}

// Alpha 0x32 over the entry's text colour.
const selectedGround = 'rgba(1, 205, 162, 0.196)';
const otherGround = 'rgba(161, 169, 178, 0.196)';

function BottomAlertContent<T extends BottomAlertItem>({ title, items, selectedIndex, choose, dismiss }: {
  title: string;
  items: readonly T[];
  selectedIndex: number;
  choose: (index: number) => void;
  dismiss: () => void;
}): ReactElement {
  const keepOpen = (event: MouseEvent) => event.stopPropagation();
  return (
    // The sheet's full height; taps on it beside the white box close without a choice.
    <div
      data-testid="bottom-alert-layer"
      onClick={dismiss}
      style={{ height: (kScreenHeight() * 9) / 16, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}
    >
      <div
        data-testid="bottom-alert-box"
        onClick={keepOpen}
        style={{
          boxSizing: 'border-box',
          width: 289,
          maxWidth: '100%',
          height: bottomAlertBoxHeight(items.length),
          maxHeight: '100%',
          padding: '20px 16px',
          background: KTColors.white,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ overflowY: 'auto', overscrollBehavior: 'contain', minHeight: 0, flex: '1 1 auto' }}>
          <div style={{ fontSize: 18, fontWeight: 700, color: KTColors.text, wordBreak: 'break-word' }}>{title}</div>
          <div style={{ height: 20 }} />
          {items.map((item, index) => {
            const selected = index === selectedIndex;
            return (
              <button
                key={index}
                type="button"
                onClick={() => choose(index)}
                style={{
                  display: 'block',
                  boxSizing: 'border-box',
                  width: '100%',
                  marginTop: index === 0 ? 0 : 6,
                  padding: 8,
                  border: 0,
                  borderRadius: 0,
                  fontFamily: 'inherit',
                  fontSize: 14,
                  fontWeight: 400,
                  textAlign: 'center',
                  wordBreak: 'break-word',
                  cursor: 'pointer',
                  color: selected ? KTColors.main_color : KTColors.hint,
                  background: selected ? selectedGround : otherGround,
                }}
              >
                {item.name}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The choice sheet. Returns at once; the promise settles when the sheet closes, with the chosen
 * item (after `onSelect` has run) or null when it was closed by a tap outside the white box.
 */
export function bottomAlert<T extends BottomAlertItem>({ title, items, selectedIndex, onSelect }: BottomAlertOptions<T>): Promise<T | null> {
  return showModalBottomSheet<number>((close) => (
    <BottomAlertContent title={title} items={items} selectedIndex={selectedIndex} choose={close} dismiss={() => close(null)} />
  )).then((index) => {
    if (index === null) return null;
    onSelect?.(index);
    return items[index] ?? null;
  });
}
