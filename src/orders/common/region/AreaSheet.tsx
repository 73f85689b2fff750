import { useLayoutEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import type { ScrollController } from '../../../kt_baseutils_package/uikit/ScrollController';
import { TapArea } from '../../../kt_baseutils_package/uikit/TapArea';
import { getLine } from '../../../kt_baseutils_package/uikit/SmallViews';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { assetUrl } from '../../../kt_baseutils_package/utils/assets';
import { useDictionary } from '../../../kt_baseutils_package/utils/DictionaryManager';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { kScreenHeight } from '../../../kt_baseutils_package/utils/screen';
import { toast } from '../../../kt_baseutils_package/utils/toast';
import { regionLevels, type ProvinceCityRegionSelectModel, type RegionLevel } from './ProvinceCityRegionSelectModel';
import { RegionNode } from './RegionNode';

const unchosen = '请选择';

function Icon({ asset, size }: { asset: string; size: number }) {
  return <img src={assetUrl(asset)} width={size} height={size} alt="" draggable={false} style={{ display: 'block' }} />;
}

/** One level tab: the name chosen at its level (or "请选择"), marked below when it is the level shown. */
export function bottomLabel(model: ProvinceCityRegionSelectModel, level: RegionLevel, onTap: (level: RegionLevel) => void): ReactElement {
  const chosen = model.chosenAt(level);
  const current = model.tabLevel === level;
  return (
    <TapArea
      key={level}
      onTap={() => onTap(level)}
      style={{ flex: '0 1 auto', minWidth: 0, padding: '0 12px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <div data-testid={`area-tab-${level}`} aria-current={current ? 'true' : undefined} style={{ maxWidth: '100%' }}>
        {KTText.normal14(RegionNode.isEmpty(chosen) ? unchosen : RegionNode.name(chosen), { maxLines: 1 })}
      </div>
      <div style={{ height: 4, marginTop: 4 }}>{current && <img src={assetUrl('images/tag.png')} width={15} height={3} alt="" draggable={false} style={{ display: 'block' }} />}</div>
    </TapArea>
  );
}

/** One row of the sheet: the region's name and, when it is the choice at this level, the mark. */
export function areaItem(node: RegionNode, isSelected: boolean, onTap: (node: RegionNode) => void): ReactElement {
  return (
    <TapArea onTap={() => onTap(node)} style={{ height: 44, padding: '0 15px', display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{KTText.normal14(RegionNode.name(node), { maxLines: 1 })}</div>
      {isSelected && (
        <span data-testid="area-mark" style={{ flexShrink: 0, marginLeft: 10 }}>
          <Icon asset="images/tabbar_add.png" size={18} />
        </span>
      )}
    </TapArea>
  );
}

/**
 * What the sheet does with the model; the view only draws it. `version` grows at each change so
 * that the view redraws.
 */
export class AreaSheetController {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  constructor(
    readonly model: ProvinceCityRegionSelectModel,
    readonly scrollController: ScrollController,
    readonly close: () => void,
  ) {}

  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private rebuild(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** A tab shows its level; no choice changes. */
  showLevel = (level: RegionLevel): void => {
    this.model.tabLevel = level;
    this.rebuild();
  };

  /** A row: back to the list's top, the choice recorded, then the next level, or closed after a district. */
  choose = (node: RegionNode): void => {
    this.scrollController.jumpTo(0);
    this.model.selected(node);
    if (this.model.tabLevel < 2) {
      this.model.tabLevel += 1;
      this.rebuild();
    } else {
      this.close();
    }
  };

  /** The confirm button closes only a complete choice. */
  confirm = (): void => {
    if (RegionNode.isEmpty(this.model.district)) toast('事故区域需依次选择省市区');
    else this.close();
  };
}

/** The sheet's content; everything it changes lives in the model. */
export function AreaSheet({ controller }: { controller: AreaSheetController }): ReactElement {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  // A dictionary refresh while the sheet is open shows at once.
  useDictionary('region');
  const { model, scrollController } = controller;
  const listRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = listRef.current;
    if (!element) return;
    scrollController.attach(element);
    return () => scrollController.detach(element);
  }, [scrollController]);
  const chosen = model.chosenAt(model.tabLevel);
  const rows = model.getCurrentList();
  return (
    <div
      data-testid="area-sheet"
      style={{ height: (kScreenHeight() * 2) / 3, background: KTColors.white, borderRadius: '8px 8px 0 0', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ height: 50, flexShrink: 0, padding: '0 15px', display: 'flex', alignItems: 'center', gap: 12 }}>
        <TapArea onTap={controller.close} label="关闭">
          <Icon asset="images/area_close.png" size={24} />
        </TapArea>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{KTText.bold16('请选择所在地区', { maxLines: 1 })}</div>
        <TapArea onTap={controller.confirm} label="确定">
          <Icon asset="images/selected.png" size={24} />
        </TapArea>
      </div>
      <div style={{ height: 44, flexShrink: 0, padding: '0 3px', display: 'flex', alignItems: 'stretch' }}>
        {regionLevels.map((level) => bottomLabel(model, level, controller.showLevel))}
      </div>
      {getLine(1, { color: KTColors.separator })}
      <div ref={listRef} data-testid="area-list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {rows.map((node, index) => (
          <div key={`${RegionNode.aidText(node)}:${index}`}>
            {index > 0 && getLine(1, { color: KTColors.separator })}
            {areaItem(node, !RegionNode.isEmpty(chosen) && RegionNode.sameAid(node, chosen), controller.choose)}
          </div>
        ))}
      </div>
    </div>
  );
}
