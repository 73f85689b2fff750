import { DictionaryManager } from '../../../kt_baseutils_package/utils/DictionaryManager';
import { RegionNode } from './RegionNode';

/** Levels of the cascade, as `tabLevel` counts them. */
export type RegionLevel = 0 | 1 | 2;
export const regionLevels: readonly RegionLevel[] = [0, 1, 2];

const unchosen = '请选择';

/**
 * A choice of one province, one of its cities and one of that city's districts. A plain object
 * without change notification of its own: `selected` runs the owner's `onChange`. Owners may set
 * the fields directly (to restore a stored region or to reset the choice).
 */
export class ProvinceCityRegionSelectModel {
  province: RegionNode = {};
  city: RegionNode = {};
  /** Its "aid" is what the forms send. */
  district: RegionNode = {};
  /** The level the sheet shows; a level whose parent is not chosen lists nothing. */
  tabLevel = 0;
  /** Empty until the first selection; then the chosen names joined by "-", or "请选择". */
  displayName = '';

  constructor(public onChange?: () => void) {}

  /** The provinces, read from the dictionary at each call so that a refresh is seen at once. */
  get allRegion(): RegionNode[] {
    return DictionaryManager.instance.region;
  }

  /** The rows of the level in `tabLevel`. */
  getCurrentList(): RegionNode[] {
    switch (this.tabLevel) {
      case 0:
        return this.allRegion;
      case 1:
        return RegionNode.items(this.province);
      case 2:
        return RegionNode.items(this.city);
      default:
        return [];
    }
  }

  /** The choice at `level` (an empty map when none). */
  chosenAt(level: number): RegionNode {
    return level === 0 ? this.province : level === 1 ? this.city : level === 2 ? this.district : {};
  }

  /**
   * Records a choice at the current level: another node there replaces it and empties the levels
   * below; the node already chosen changes nothing. Never moves `tabLevel`.
   */
  selected(node: RegionNode): void {
    if (this.tabLevel === 0 && !RegionNode.sameAid(node, this.province)) {
      this.province = node;
      this.city = {};
      this.district = {};
    } else if (this.tabLevel === 1 && !RegionNode.sameAid(node, this.city)) {
      this.city = node;
      this.district = {};
    } else if (this.tabLevel === 2 && !RegionNode.sameAid(node, this.district)) {
      this.district = node;
    }
    this.displayName = this.joinedNames();
    this.onChange?.();
  }

  private joinedNames(): string {
    let name = RegionNode.isEmpty(this.province) ? unchosen : RegionNode.name(this.province);
    if (!RegionNode.isEmpty(this.city)) name += `-${RegionNode.name(this.city)}`;
    if (!RegionNode.isEmpty(this.district)) name += `-${RegionNode.name(this.district)}`;
    return name;
  }
}
