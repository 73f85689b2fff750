/*
 * Draws the view model's messages as cards in a windowed list that can be pulled to reload. It
 * keeps no state of its own: loading and paging go back to the model, and new rows appear when the
 * component is rendered again. A tap hands the whole message row to the thread page.
 */
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { RefreshIndicator } from '../../kt_baseutils_package/uikit/RefreshIndicator';
import { WindowedList } from '../../kt_baseutils_package/uikit/WindowedList';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { readTextOrNumber } from '../../utils/recordFields';
import { startDetached } from '../../utils/startDetached';
import { WSOrderHomePageItems } from './WSOrderHomePageItems';
import { toOrderMessages } from './WSOrderHomeTargets';
import type { WSOrderHomeViewModel } from './WSOrderHomeViewModel';
import './WSMessageList.css';

/** The messages tab: the message cards, pulled to reload, paged on their own at their end row. */
export function WSMessageList({ model }: { model: WSOrderHomeViewModel }) {
  // Read once per render, so the count, keys and cards come from the same array. Keys join index
  // and id: two rows with id 12 at positions 3 and 4 become `3:12` and `4:12`, and rows without an
  // id still differ by position.
  const messages = model.messages;
  return (
    <div className="ws-messages">
      <RefreshIndicator onRefresh={() => model.loadMessage()}>
        <WindowedList
          itemCount={messages.length}
          itemKey={(index) => `${index}:${readTextOrNumber(messages[index].id)}`}
          estimatedItemHeight={150}
          controller={model.scrollController}
          className="ws-messages__list"
          buildItem={(index) => WSOrderHomePageItems.messageCell(messages[index], () => toOrderMessages(messages[index]))}
          endRow={<div className="ws-messages__end">{model.isAllMessagesShown ? KTText.normal12('已全部展示', { color: KTColors.hint, textAlign: 'center' }) : null}</div>}
          onEndRowShown={() => startDetached('WSOrderHomeViewModel.loadNextMessages', () => model.messagesEndShown())}
          onEndRowBuilt={() => startDetached('WSOrderHomeViewModel.loadNextMessages', () => model.messagesEndBuilt())}
        />
      </RefreshIndicator>
    </div>
  );
}
