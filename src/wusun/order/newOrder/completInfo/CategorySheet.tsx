/*
 * Draws a two-tab bottom sheet over a select model that the caller owns: level 0 lists categories,
 * level 1 the items under the confirm button. `typeAlert` opens it, and the content component
 * reads level, list and ticks from the model at each render. Taps change the model in place and
 * then force a redraw, since React cannot notice a change inside a plain object. Nothing is handed
 * back at closing, as the model already holds the choices.
 */
import { useReducer, type ReactElement } from 'react';
import { KTButton } from '../../../../kt_baseutils_package/uikit/KTButton';
import { showModalBottomSheet } from '../../../../kt_baseutils_package/uikit/ModalBottomSheet';
import { KTText } from '../../../../kt_baseutils_package/uikit/KTText';
import { TapArea } from '../../../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../../../kt_baseutils_package/utils/assets';
import type { DictionaryEntry } from '../../../../kt_baseutils_package/utils/DictionaryManager';
import { KTColors } from '../../../../kt_baseutils_package/utils/KTColors';
import { hideKeyBoard, useKeyboardMetrics } from '../../../../kt_baseutils_package/utils/keyboard';
import { kScreenHeight } from '../../../../kt_baseutils_package/utils/screen';
import { nameOf } from './lossRecords';
import type { SelectLevel, WSSSXSelectModel } from './WSSSXSelectModel';

/**
 * Without a label the alt text is empty, which marks the image as decorative. The tick passes one,
 * so the held state can also be read as text.
 */
const icon = (asset: string, size: number, label?: string) => (
  <img src={assetUrl(asset)} width={size} height={size} alt={label ?? ''} draggable={false} style={{ display: 'block', flexShrink: 0 }} />
);

/** A tab label of the sheet; the current one is underlined. */
export function bottomLabel(text: string, current: boolean, onTap: () => void): ReactElement {
  // The underline is 2 high and the other tab gets a blank of the same height, so the labels do
  // not shift when the current tab changes.
  return (
    <TapArea onTap={onTap} label={text} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 12px 0 0' }}>
      <span aria-selected={current} role="tab" style={{ fontSize: 12, color: current ? KTColors.main_color : KTColors.text }}>
        {text}
      </span>
      <div style={{ height: 4 }} />
      {current ? <img src={assetUrl('images/tag.png')} width={10} height={2} alt="" draggable={false} style={{ display: 'block' }} /> : <div style={{ height: 2 }} />}
    </TapArea>
  );
}

/** A row of the sheet: the entry's name, and the tick (or, on the sub-items, the empty ring). */
export function areaItem(row: DictionaryEntry, model: WSSSXSelectModel, onTap: () => void): ReactElement {
  // Asked again at every draw, so the tick follows the model and the row keeps no state of its
  // own.
  const held = model.containsMap(row);
  return (
    <TapArea onTap={onTap} label={nameOf(row)} style={{ height: 39, flexShrink: 0, background: KTColors.white, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {KTText.normal12(nameOf(row))}
      {held ? icon('images/selected.png', 14, '已选') : model.level === 1 ? icon('images/wusun/icon_unselected@3x.png', 14) : null}
    </TapArea>
  );
}

/**
 * Keeps no copy of the choices and edits the caller's model directly, so there is no cancel path
 * that restores an earlier choice.
 */
function CategorySheetContent({ model, close, confirm }: { model: WSSSXSelectModel; close: () => void; confirm: () => void }) {
  // The sheet draws itself again after every tap; the model is a plain object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The keyboard's height becomes padding under the panel, which lifts the panel above it.
  const keyboard = useKeyboardMetrics();
  const showLevel = (level: SelectLevel) => {
    // The model decides whether the level changes; on a false answer the sheet stays as drawn.
    if (model.showLevel(level)) redraw();
  };
  const tapRow = (row: DictionaryEntry) => {
    // The model must change before the redraw, because the render reads the level, the list and
    // the ticks from it.
    model.tapRow(row);
    redraw();
  };
  // The 66 of list padding on level 1 matches the floating button: it spans 50 to 86 above the
  // panel's bottom edge, and the list ends 20 above that edge, so 86 - 20 = 66 lets the last row
  // scroll clear of it. Change these numbers together. The row keys include the level, so a row of
  // one tab is not reused for the other.
  return (
    <div style={{ paddingBottom: keyboard.height, transition: 'padding-bottom 100ms' }}>
      <div
        role="group"
        aria-label="请选择物损类别"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          height: (kScreenHeight() * 2) / 3,
          padding: 20,
          background: KTColors.white,
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {KTText.bold14('请选择物损类别')}
          <TapArea onTap={close} label="关闭">
            {icon('images/wusun/icon_close@3x.png', 24)}
          </TapArea>
        </div>
        <div role="tablist" style={{ display: 'flex', marginTop: 12 }}>
          {bottomLabel('类别', model.level === 0, () => showLevel(0))}
          {bottomLabel('项目', model.level === 1, () => showLevel(1))}
        </div>
        <div
          data-testid="category-sheet-list"
          onTouchMove={hideKeyBoard}
          style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', marginTop: 8, paddingBottom: model.level === 1 ? 66 : 0 }}
        >
          {model.getCurrentList().map((row, index) => (
            <div key={`${model.level}-${index}`}>{areaItem(row, model, () => tapRow(row))}</div>
          ))}
        </div>
        {model.level === 1 && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 50, display: 'flex', justifyContent: 'center' }}>
            {KTButton.colorButton('确定', confirm, { width: 140, height: 36, radius: 18 })}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The category sheet of one loss item. Choices take effect at once; closing by the icon or a tap
 * outside keeps them; "确定" closes and runs `rebuild`. Resolves when the sheet has closed.
 */
export function typeAlert(model: WSSSXSelectModel, rebuild: () => void): Promise<void> {
  // The `true` of a confirmed sheet and the `null` of the close icon are both dropped by the final
  // `then`, so a caller cannot tell from the promise how the sheet was closed.
  return showModalBottomSheet<true>(
    (close) => (
      <CategorySheetContent
        model={model}
        close={() => close(null)}
        confirm={() => {
          // `rebuild` runs in the same tap as the close request, hence before code awaiting
          // `typeAlert` resumes.
          close(true);
          rebuild();
        }}
      />
    ),
    { isScrollControlled: true },
  ).then(() => undefined);
}
