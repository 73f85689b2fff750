import { bottomAlert } from './publicItems/bottomAlert';
import { checkBoxs, checkBoxsItem } from './publicItems/checkBoxs';
import { buttonItem, inputItem, pStyle, selectItem, style, textItem } from './publicItems/formRows';
import { imageRightItem, imageScrollItem } from './publicItems/photoRows';
import { itemTitle } from './publicItems/rowParts';

/**
 * The titled rows every order form and detail page is made of. Each builder returns a view and
 * keeps no state: the caller holds the values and rebuilds when they change.
 */
export class PublicItems {
  private constructor() {}

  static readonly style = style;
  static readonly pStyle = pStyle;
  /** Card shadow: grey at half opacity, 3 down, blur 7 on the phone's scale (9 in CSS), spread 1. */
  static readonly shadow = '0 3px 9px 1px rgba(158, 158, 158, 0.5)';

  static readonly itemTitle = itemTitle;
  static readonly inputItem = inputItem;
  static readonly selectItem = selectItem;
  static readonly textItem = textItem;
  static readonly buttonItem = buttonItem;
  static readonly checkBoxs = checkBoxs;
  static readonly checkBoxsItem = checkBoxsItem;
  static readonly imageScrollItem = imageScrollItem;
  static readonly imageRightItem = imageRightItem;
  static readonly bottomAlert = bottomAlert;
}
