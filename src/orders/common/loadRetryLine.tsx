import type { ReactNode } from 'react';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { TapArea, type TapHandler } from '../../kt_baseutils_package/uikit/TapArea';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';

export const loadRetryText = '加载失败，点击重试';

/**
 * The line a form shows in place of data that failed to load: a tap loads it again (the tap is
 * ignored while that load is under way).
 */
export function loadRetryLine(onRetry: TapHandler): ReactNode {
  return (
    <TapArea onTap={onRetry} label={loadRetryText} style={{ padding: '12px 16px', textAlign: 'center' }}>
      {KTText.normal14(loadRetryText, { color: KTColors.warning })}
    </TapArea>
  );
}
