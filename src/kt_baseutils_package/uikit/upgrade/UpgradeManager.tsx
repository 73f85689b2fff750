import { platform } from '../../../platform';
import { showKTDialog } from '../KTDialogs';
import { log } from '../../utils/log';
import { Observable, useObservable } from '../../utils/Observable';
import type { UpgradeDialog } from './UpgradeDialog';
import { isForcedUpdate, parseBuildNumber, versionCode, type VersionResult } from './VersionResult';

type DialogModule = typeof import('./UpgradeDialog');

/** The dialog's module arrives with the first offer: most starts offer nothing. */
let dialogModule: DialogModule | undefined;

async function loadDialog(): Promise<DialogModule> {
  dialogModule ??= await import('./UpgradeDialog');
  return dialogModule;
}

interface ShownDialog {
  record: Observable<VersionResult>;
  close: () => void;
}

/** The upgrade dialog on screen, if any. */
let shown: ShownDialog | null = null;

interface ShownUpgradeDialogProps {
  dialog: typeof UpgradeDialog;
  record: Observable<VersionResult>;
  onDecline: (res: VersionResult) => void;
}

function ShownUpgradeDialog({ dialog: Dialog, record, onDecline }: ShownUpgradeDialogProps) {
  const res = useObservable(record);
  return <Dialog res={res} onDecline={() => onDecline(res)} />;
}

/** Offers a newer Android build that the back end announces; iOS never shows the offer. */
export class UpgradeManager {
  /** "code" of the last offer declined with "暂不更新"; only for this run of the app. */
  static declinedCode: number | null = null;

  /** The record of the dialog on screen; null when none shows. */
  static get shownRecord(): VersionResult | null {
    return shown?.record.value ?? null;
  }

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
    if (code <= parseBuildNumber(buildNumber)) return;
    await loadDialog();
    UpgradeManager.shouDialog(record);
  }

  /**
   * Shows the dialog for the record; neither back nor a tap outside closes it. One dialog at a
   * time: while one shows, it takes the newer record instead of a second one stacking above. A
   * forced offer on screen stays forced: only another forced record replaces it, so a later check
   * can never make it declinable.
   */
  static shouDialog(res: VersionResult): void {
    const loaded = dialogModule;
    if (!loaded) {
      loadDialog()
        .then(() => UpgradeManager.shouDialog(res))
        .catch((error: unknown) => log('upgrade dialog failed to load: ', error));
      return;
    }
    if (shown) {
      if (!isForcedUpdate(shown.record.value) || isForcedUpdate(res)) shown.record.value = res;
      return;
    }
    const record = new Observable(res);
    let dialog: ShownDialog | undefined;
    const forget = () => {
      if (shown === dialog) shown = null;
    };
    showKTDialog(
      (close) => {
        const current: ShownDialog = {
          record,
          close: () => {
            forget();
            close();
          },
        };
        dialog = current;
        shown = current;
        const decline = (declined: VersionResult) => {
          UpgradeManager.declinedCode = versionCode(declined);
          current.close();
        };
        return <ShownUpgradeDialog dialog={loaded.UpgradeDialog} record={record} onDecline={decline} />;
      },
      { onDismiss: forget },
    );
  }

  /** Removes the dialog on screen (a forced one included): for tests and process teardown. */
  static closeDialog(): void {
    shown?.close();
  }
}
