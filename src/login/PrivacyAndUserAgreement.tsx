import { PublicApis } from '../apis/PublicApis';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';

/** "b_type" (the kind of text asked of "/api/msg/agree") of the two legal documents. */
export const privacyBType = 4;
export const userAgreementBType = 5;

/** The privacy policy (`isPrivacy`) or the user agreement, loaded from the back end on each opening. */
export class PrivacyAndUserAgreement extends KTBaseStateful<void> {
  constructor(readonly isPrivacy: boolean) {
    super();
  }

  get bType(): number {
    return this.isPrivacy ? privacyBType : userAgreementBType;
  }

  stateBuild() {
    return _PrivacyAndUserAgreementState;
  }
}

const textOf = (map: Record<string, unknown>, key: string) => (typeof map[key] === 'string' ? map[key] : '');

class _PrivacyAndUserAgreementState extends KTBaseState<PrivacyAndUserAgreement> {
  private documentTitle = '';
  private content = '';

  override initState() {
    super.initState();
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await PublicApis.agree(this.widget.bType);
    const result = reply.result;
    // A failed request leaves both empty; the request layer has shown its message.
    if (reply.code === 200 && result !== null && typeof result === 'object' && !Array.isArray(result)) {
      this.documentTitle = textOf(result as Record<string, unknown>, 'title');
      this.content = textOf(result as Record<string, unknown>, 'content');
    }
    this.update();
  }

  override title() {
    return this.documentTitle;
  }

  // The document is plain text, never markup.
  override body() {
    return (
      <div style={{ padding: '20px 15px 30px' }} data-testid="agreement-content">
        {KTText.textWidget(this.content, KTColors.text, 14, 400, 100000, 'start')}
      </div>
    );
  }
}
