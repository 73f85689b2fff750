import { KTButton } from '../kt_baseutils_package/uikit/KTButton';
import { showKTDialog } from '../kt_baseutils_package/uikit/KTDialogs';
import { KTRichText } from '../kt_baseutils_package/uikit/KTRichText';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';
import { log } from '../kt_baseutils_package/utils/log';
import { platform } from '../platform';
import { lazyPage } from '../kt_baseutils_package/base/lazyPage';

const agreementPage = lazyPage(() => import('./PrivacyAndUserAgreement').then((m) => m.PrivacyAndUserAgreement));
import './FirstPop.css';

/** Preference holding "1" once the user has accepted the agreement and the privacy policy. */
export const firstPopKey = 'FirstPopKey';

type Steps = () => void | Promise<void>;

async function readConsent(): Promise<boolean> {
  try {
    return (await platform().preferences.get(firstPopKey)) === '1';
  } catch (error) {
    log('FirstPop: reading consent failed: ', error);
    return false;
  }
}

/** Starts the steps without waiting for them; their failure is logged. */
function run(steps: Steps): void {
  try {
    Promise.resolve(steps()).catch((error: unknown) => log('FirstPop: steps failed: ', error));
  } catch (error) {
    log('FirstPop: steps failed: ', error);
  }
}

interface FirstPopProps {
  onAccept: () => void;
  onDecline: () => void;
  onOpenDocument: (isPrivacy: boolean) => void;
}

function FirstPopCard({ onAccept, onDecline, onOpenDocument }: FirstPopProps) {
  return (
    <div className="first-pop">
      <div className="first-pop__card" role="dialog" aria-modal="true" aria-label="用户协议和隐私政策">
        {KTText.bold18('用户协议和隐私政策', { color: KTColors.text })}
        <div style={{ height: 10 }} />
        {KTRichText.richText([
          KTRichText.nomal14(
            '请您务必审慎阅读、充分理解“用户协议”和“隐私政”各条款内容，透彻理解隐私政策收集使用规则后开始使用软件。',
          ),
          KTRichText.newline(),
          KTRichText.newline(),
          KTRichText.nomal14('您可阅读'),
          KTRichText.tap('《用户协议》', () => onOpenDocument(false)),
          KTRichText.nomal14('和'),
          KTRichText.tap('《隐私政策》', () => onOpenDocument(true)),
          KTRichText.nomal14('了解详细信息。如果您同意,请点击下面按钮开始接收我们的服务。'),
        ])}
        <div style={{ height: 20 }} />
        <div className="first-pop__actions">
          {KTButton.colorButton('暂不同意', onDecline, {
            buttonColor: KTColors.separator,
            width: 140,
            height: 36,
            radius: 18,
            style: { color: KTColors.hint, fontSize: 16 },
          })}
          {KTButton.colorButton('同意并接受', onAccept, {
            width: 140,
            height: 36,
            radius: 18,
            style: { color: KTColors.white, fontSize: 16 },
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The consent dialog. Dialogs are drawn above the pages, so while an agreement page is open the
 * dialog is taken down and shown again when that page closes.
 */
function showConsentDialog(onAccepted: () => void): void {
  let accepted = false;
  const open = () =>
    showKTDialog((close) => (
      <FirstPopCard
        onOpenDocument={(isPrivacy) => {
          close();
          agreementPage
            .push(isPrivacy)
            .catch((error: unknown) => log('FirstPop: agreement page failed: ', error))
            .finally(open);
        }}
        // Leaves the app; nothing is stored. Where the platform cannot close apps the dialog stays.
        onDecline={() => void platform().appExit.exit().catch(() => undefined)}
        onAccept={() => {
          if (accepted) return;
          accepted = true;
          void platform()
            .preferences.set(firstPopKey, '1')
            .catch((error: unknown) => log('FirstPop: storing consent failed: ', error))
            .finally(() => {
              close();
              onAccepted();
            });
        }}
      />
    ));
  open();
}

/** First-launch consent to the user agreement and the privacy policy. */
export class FirstPop {
  /**
   * Runs `steps` at once when consent was given at an earlier launch, otherwise after "同意并接受".
   * Resolves once the steps have been started (they are not awaited). Sends no request.
   */
  static async show(steps: Steps): Promise<void> {
    if (await readConsent()) {
      run(steps);
      return;
    }
    await new Promise<void>((resolve) =>
      showConsentDialog(() => {
        run(steps);
        resolve();
      }),
    );
  }
}
