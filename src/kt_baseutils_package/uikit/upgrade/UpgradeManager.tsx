import { platform } from '../../../platform';
import { showKTDialog } from '../KTDialogs';
import { Observable, useObservable } from '../../utils/Observable';
import { UpgradeDialog } from './UpgradeDialog';
import { parseBuildNumber, versionCode, type VersionResult } from './VersionResult';

/** The record of the upgrade dialog on screen; null when none shows. */
const shownRecord = new Observable<VersionResult | null>(null);

function ShownUpgradeDialog({ onDecline }: { onDecline: (res: VersionResult) => void }) {
  const res = useObservable(shownRecord);
  return res ? <UpgradeDialog res={res} onDecline={() => onDecline(res)} /> : null;
}

/** Offers a newer Android build that the back end announces; iOS never shows the offer. */
export class UpgradeManager {
  /** "code" of the last offer declined with "暂不更新"; only for this run of the app. */
  static declinedCode: number | null = null;

  static readonly shownRecord = shownRecord;

  /** Start-up: initialises the platform's background downloader (nothing downloads through it). */
  static async boot(): Promise<void> {
    await platform().backgroundDownloader.initialize();
  }

  /** Shows the dialog when the offered build is newer than the installed one and was not declined. */
  static async checkUpgradeWithRes(res: VersionResult | null | undefined): Promise<void> {
    const current = platform();
    if (current.kind === 'ios') return;
    const { buildNumber } = await current.appInfo.getInfo();
    const record = res ?? {};
    const code = versionCode(record);
    if (UpgradeManager.declinedCode !== null && code === UpgradeManager.declinedCode) return;
    if (code > parseBuildNumber(buildNumber)) UpgradeManager.shouDialog(record);
  }

  /**
   * Shows the dialog for the record; neither back nor a tap outside closes it. One dialog at a
   * time: while one shows, it takes the newer record instead of a second one stacking above.
   */
  static shouDialog(res: VersionResult): void {
    if (shownRecord.value) {
      shownRecord.value = res;
      return;
    }
    shownRecord.value = res;
    showKTDialog((close) => (
      <ShownUpgradeDialog
        onDecline={(declined) => {
          UpgradeManager.declinedCode = versionCode(declined);
          shownRecord.value = null;
          close();
        }}
      />
    ));
  }
}
