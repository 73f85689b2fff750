import { platform } from '../../../platform';
import { KTColors } from '../../utils/KTColors';
import { getColorButton } from '../SmallViews';
import { isForcedUpdate, type VersionResult } from './VersionResult';
import './UpgradeDialog.css';

export interface UpgradeDialogProps {
  res: VersionResult;
  /** "暂不更新" (never offered for a forced update). */
  onDecline: () => void;
}

/** Only web addresses go to the system handler: the record must not launch other schemes. */
async function openDownloadPage(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return;
  const opener = platform().urlOpener;
  if (await opener.canOpen(url)) await opener.open(url);
}

/** The modal offer of a newer build; "开始更新" opens the download page and leaves it open. */
export function UpgradeDialog({ res, onDecline }: UpgradeDialogProps) {
  const forced = isForcedUpdate(res);
  // Returned: the button ignores taps until the system handler has answered.
  const start = () => openDownloadPage(typeof res.url === 'string' ? res.url : '').catch(() => undefined);
  return (
    <div className="kt-upgrade">
      <div className="kt-upgrade__card" role="dialog" aria-label="更新提示">
        <div className="kt-upgrade__title">更新提示</div>
        <div className="kt-upgrade__desc">{typeof res.desc === 'string' ? res.desc : ''}</div>
        <div style={{ height: 10 }} />
        {getColorButton(KTColors.main_color, start, '开始更新', { color: KTColors.white, fontSize: 15 })}
        <div style={{ height: forced ? 10 : 5 }} />
        {forced ? null : (
          <>
            {getColorButton(KTColors.white, onDecline, '暂不更新', { color: KTColors.upgrade_text, fontSize: 12 }, { buttonSize: { width: 150, height: 20 } })}
            <div style={{ height: 10 }} />
          </>
        )}
      </div>
    </div>
  );
}
