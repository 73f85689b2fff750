/*
 * Renders one back-end task or message as a card. The raw object is first wrapped in its record
 * class, and the markup takes the texts and flags it shows from that record. For a task,
 * `taskCellButtons` decides from the same record which buttons appear, and each button names an
 * action that is looked up among the caller's callbacks. The builders are static and keep nothing
 * between calls, so what a card shows follows from the arguments alone, and opening pages is left
 * to the caller.
 */
import type { ReactElement } from 'react';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { KTContainer } from '../../kt_baseutils_package/uikit/KTContainer';
import { KTImage } from '../../kt_baseutils_package/uikit/KTImage';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { TapArea, type TapHandler } from '../../kt_baseutils_package/uikit/TapArea';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { MidMessageRecord, type MidMessage } from './MidMessage';
import { MidOrderRecord, type MidOrder } from './MidOrder';
import { taskCellButtons, type TaskCellAction } from './taskCellButtons';
import './WSOrderHomePageItems.css';

/** Each opens a page and returns the push, so its target takes no taps until the page closes. */
export interface WSOrderCellCallbacks {
  /**
   * Handed to both the card surface and the body inside it, so the blank space around the buttons
   * opens the task just as the body does.
   */
  onTap: TapHandler;
  /**
   * Runs for a button whose action is `report`, whatever title that button carries.
   */
  onReport: TapHandler;
  /**
   * Runs for a button whose action is `reopen`. The handler gets no word from here of which title
   * was shown, so a caller that must tell cases apart has to look at the order itself.
   */
  onReopen: TapHandler;
}

const deadlineBlue = KTColors.deadline;
const buttonText = { color: KTColors.white, fontSize: 12 } as const;

/** Builders of the property-damage order home. Texts from the back end are shown as plain text. */
export class WSOrderHomePageItems {
  /** The card of one task; a tap anywhere but on a button opens it. */
  static orderCell(order: MidOrder, callbacks: WSOrderCellCallbacks): ReactElement {
    // An empty `pEndDate` in the record means there is no deadline, and the whole deadline line is
    // then left out.
    const record = new MidOrderRecord(order);
    // Typed as a full `Record`, so a new `TaskCellAction` without a handler here fails to compile
    // instead of giving a button that does nothing.
    const actions: Record<TaskCellAction, TapHandler> = { report: callbacks.onReport, reopen: callbacks.onReopen };
    // The "作废" slot is rendered for valid tasks too, with an empty text. The buttons use their
    // title as React key, so two buttons of one card must not share a title.
    return (
      <div className="ws-order-cell">
        {/* The card takes the taps that miss its buttons; its body is the control that opens it,
            so no button lies inside another. */}
        <TapArea surface onTap={callbacks.onTap} className="ws-order-cell__card">
          <TapArea onTap={callbacks.onTap} className="ws-order-cell__body">
            <div className="ws-order-cell__row">
              {KTImage.netImage(80, record.firstThumb, 80)}
              <div className="ws-order-cell__info">
                <div className="ws-order-cell__title-row">
                  <div className="ws-order-cell__owner">{KTText.bold14(record.owner, { maxLines: 2 })}</div>
                  <div className="ws-order-cell__void">{KTText.normal12(record.isVoid ? '作废' : '', { color: KTColors.warning })}</div>
                  <div className="ws-order-cell__status">{KTText.normal12(record.statusName, { color: KTColors.main_color })}</div>
                </div>
                <div className="ws-order-cell__no">{KTText.normal12(record.midNo, { color: KTColors.main_color, maxLines: 2 })}</div>
                <div className="ws-order-cell__line">{KTText.bold12(record.category, KTColors.text)}</div>
                <div className="ws-order-cell__line">{KTText.normal12(record.address, { color: KTColors.hint, maxLines: 2 })}</div>
              </div>
            </div>
            {record.pEndDate !== '' && (
              <div className="ws-order-cell__line">{KTText.normal12(`报价截止时间：${record.pEndDate}`, { color: deadlineBlue, maxLines: 2 })}</div>
            )}
          </TapArea>
          <div className="ws-order-cell__bottom">
            <div className="ws-order-cell__time">{KTText.normal12(record.pTime, { color: KTColors.hint })}</div>
            {taskCellButtons(record).map((button) => (
              <div key={button.title} className="ws-order-cell__button">
                {KTButton.colorButton(button.title, actions[button.action], { width: 74, height: 27, radius: 2, style: buttonText })}
              </div>
            ))}
          </div>
        </TapArea>
      </div>
    );
  }

  /** The card of one message; the red dot marks an unread one. */
  static messageCell(message: MidMessage, onTap: TapHandler): ReactElement {
    const record = new MidMessageRecord(message);
    // Unlike the order card, this one holds no buttons, so a single tap area around everything is
    // enough.
    return (
      <TapArea onTap={onTap} className="ws-message-cell">
        <div className="ws-message-cell__row">
          <div className="ws-message-cell__title">{KTText.bold14(record.title)}</div>
          <div className="ws-message-cell__no">{KTText.normal12(record.midNo, { color: KTColors.main_color })}</div>
          {record.isUnread && <div className="ws-message-cell__dot" role="img" aria-label="未读" />}
        </div>
        {KTText.normal12(record.address)}
        {KTContainer.grayContainer(
          <>
            {KTText.normal14(record.operator, { color: KTColors.hint })}
            {KTText.normal14(record.pTime, { color: KTColors.hint })}
            <div className="ws-message-cell__content">{KTText.normal14(record.content, { maxLines: 2 })}</div>
          </>,
          { margin: 10, padding: 10 },
        )}
      </TapArea>
    );
  }
}
