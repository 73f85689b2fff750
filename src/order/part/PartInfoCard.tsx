import { Component, type ReactNode } from 'react';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { KTTextField } from '../../kt_baseutils_package/uikit/KTTextField';
import { TapArea, type TapHandler } from '../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../kt_baseutils_package/utils/assets';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { DigitsOnlyTextInputFormatter } from '../../kt_baseutils_package/utils/NumberTextInputFormatter';
import { PublicItems } from '../../orders/common/PublicItems';
import { partName, photosOf, textOf, type PartFieldText, type SelectedPart } from './SelectedPart';

/** What a tap on a part's control runs; a returned promise keeps the control busy until it settles. */
export type PartTap<A extends unknown[] = []> = (part: SelectedPart, ...args: A) => ReturnType<TapHandler>;

export interface PartInfoCardProps {
  part: SelectedPart;
  /** Prices, photographs and the part itself are fixed. */
  locked: boolean;
  onAddPhotos: PartTap;
  onRemovePart: PartTap;
  onDeletePhoto: (part: SelectedPart, index: number) => void;
  onQueryPrice: PartTap;
  onShowPhotos: PartTap<[index: number]>;
}

export const photoHint = '请选择至少3张清晰图片上传(含远景、近景、细节照)';
const lockedQueryColor = KTColors.locked_query;
const fieldHintStyle = { fontSize: 14, fontWeight: 400, color: KTColors.hint };

/** The note and warranty inputs of one card, made from the texts the part keeps. */
class CardFields {
  readonly note: KTTextField;
  readonly warranty: KTTextField;
  private readonly stopListening: () => void;

  constructor(part: SelectedPart) {
    const note = part.bzxx ?? { text: '' };
    // A warranty field the card makes for itself empties when it gains focus.
    const warranty = part.zbzq ?? { text: '', clearOnFocus: true };
    this.note = KTTextField.input('请输入备注信息', {
      ...inputLook(note),
      text: note.text,
      maxLength: 50,
      maxLine: 100,
      keyboardType: 'multiline',
      onChanged: (text) => (part.bzxx = { ...note, text }),
    });
    this.warranty = KTTextField.input('1', {
      ...inputLook(warranty),
      text: warranty.text,
      keyboardType: 'number',
      // Whole years, as the property-damage warranty fields take them.
      inputFormatter: new DigitsOnlyTextInputFormatter(),
      maxLine: 1,
      rightWidget: () => KTText.normal14('年'),
      onChanged: (text) => (part.zbzq = { ...warranty, text }),
    });
    this.stopListening = warranty.clearOnFocus && !warranty.readOnly ? this.clearWarrantyOnFocus(part, warranty) : () => undefined;
  }

  /** Empties the field on focus; left empty, it gets back the text it had when it took the focus. */
  private clearWarrantyOnFocus(part: SelectedPart, warranty: PartFieldText): () => void {
    const focus = this.warranty.getFocusNode();
    const controller = this.warranty.controller;
    let textAtFocus = '';
    // Example: the field shows 2 and takes focus, so 2 is remembered and the field empties. Typing
    // 3 keeps 3. Typing 3 and deleting it has already written an empty text to the part, so on
    // blur 2 goes back into both the controller and part.zbzq. If the field was empty at focus,
    // nothing is restored.
    return focus.addListener(() => {
      if (focus.hasFocus) {
        textAtFocus = controller.text;
        controller.text = '';
      } else if (controller.text === '' && textAtFocus !== '') {
        controller.text = textAtFocus;
        part.zbzq = { ...warranty, text: textAtFocus };
      }
    });
  }

  /**
   * Detaches the focus listener first, so it cannot run against a field that is being disposed and
   * write to the part.
   */
  dispose(): void {
    this.stopListening();
    this.note.dispose();
    this.warranty.dispose();
  }
}

/**
 * For an editable field the two restricting options are left out altogether rather than set to
 * false.
 */
function inputLook(field: PartFieldText) {
  return { hintStyle: fieldHintStyle, ...(field.readOnly ? { enabled: false, onlyShow: true } : {}) };
}

function CardRow({ title, top = false, children }: { title: string; top?: boolean; children: ReactNode }) {
  return (
    <div className={`part-card__row${top ? ' part-card__row--top' : ''}`}>
      <div className="part-card__title">{KTText.normal14(title)}</div>
      <div className="part-card__value">{children}</div>
    </div>
  );
}

/**
 * One chosen part: price, warranty, photographs and note. The card owns the text fields it makes
 * from the part's texts (made on first build, again after a remount) and writes every change back.
 */
export class PartInfoCard extends Component<PartInfoCardProps> {
  /**
   * Null before the first render and again after disposal; cardFields relies on that to know when
   * to build new ones.
   */
  private fields: CardFields | null = null;

  private cardFields(): CardFields {
    this.fields ??= new CardFields(this.props.part);
    return this.fields;
  }

  override componentDidMount(): void {
    // A remount (development double mount) disposed the fields: draw again with new ones.
    if (!this.fields) this.forceUpdate();
  }

  /**
   * By now render has already run with the new part but the old part's fields, so these are
   * dropped and a second draw builds matching ones. That draw ends here at the first check, since
   * its previous and current part are the same object.
   */
  override componentDidUpdate(previous: PartInfoCardProps): void {
    if (previous.part === this.props.part) return;
    this.fields?.dispose();
    this.fields = null;
    this.forceUpdate();
  }

  /**
   * Resetting to null matters as much as disposing: a remounted instance would otherwise draw with
   * disposed fields.
   */
  override componentWillUnmount(): void {
    this.fields?.dispose();
    this.fields = null;
  }

  override render(): ReactNode {
    const { part, locked, onAddPhotos, onRemovePart, onDeletePhoto, onQueryPrice, onShowPhotos } = this.props;
    const fields = this.cardFields();
    const name = partName(part);
    const photos = photosOf(part);
    return (
      <div className="part-card" data-testid="part-card" aria-label={name}>
        <div className="part-card__header">
          <div className="part-card__name">{KTText.bold18(name, { color: KTColors.main_color })}</div>
          {!locked && (
            <TapArea onTap={() => onRemovePart(part)} label="删除配件" style={{ width: 24, height: 24, flexShrink: 0 }}>
              <img src={assetUrl('images/part_delete.png')} width={24} height={24} alt="" draggable={false} style={{ display: 'block' }} />
            </TapArea>
          )}
        </div>
        <CardRow title="配件价格">
          <div className="part-card__price">
            <div className="part-card__price-text" data-testid="part-price">
              {KTText.normal14(textOf(part.pjjg), { maxLines: 1 })}
            </div>
            {KTText.normal14('元', { color: KTColors.hint })}
            <TapArea
              onTap={locked ? undefined : () => onQueryPrice(part)}
              label="查询"
              className="part-card__query"
              style={{ background: locked ? lockedQueryColor : KTColors.main_color }}
            >
              {KTText.normal14('查询', { color: KTColors.white })}
            </TapArea>
          </div>
        </CardRow>
        <CardRow title="质保周期">
          <div className="part-card__box">{fields.warranty.build()}</div>
        </CardRow>
        <CardRow title="上传照片" top>
          {PublicItems.imageRightItem({
            images: photos.map((record) => textOf(record.thumb)),
            onTap: (index) => onShowPhotos(part, index),
            addImage: locked ? undefined : () => onAddPhotos(part),
            deleteImage: locked ? undefined : (index) => onDeletePhoto(part, index),
          })}
          <div className="part-card__hint">{KTText.normal10(locked ? '' : photoHint, KTColors.hint, { textAlign: 'right' })}</div>
        </CardRow>
        <CardRow title="备注信息" top>
          <div className="part-card__box part-card__box--note">{fields.note.build()}</div>
        </CardRow>
      </div>
    );
  }
}
