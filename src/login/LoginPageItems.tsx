import type { ReactElement, ReactNode } from 'react';
import { KTAppbar } from '../kt_baseutils_package/base/KTAppbar';
import { BackButtonArrow } from '../kt_baseutils_package/uikit/BackButtonArrow';
import { KTContainer } from '../kt_baseutils_package/uikit/KTContainer';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { assetUrl } from '../kt_baseutils_package/utils/assets';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';
import { kScreenHeight } from '../kt_baseutils_package/utils/screen';

/** Height of the login form; the forms sit centred when the screen has room for it. */
const formHeight = 397;

/** Builders shared by the login, forgot-password and SMS-help pages. */
export class LoginPageItems {
  /** (screen height − 397) / 2 when positive, else 20. */
  static topGap(screenHeight = kScreenHeight()): number {
    const centred = (screenHeight - formHeight) / 2;
    return centred > 0 ? centred : 20;
  }

  static gap(height: number): ReactElement {
    return <div style={{ height, flexShrink: 0 }} />;
  }

  /** The grey field box: 44 high, inner inset 16 on the left and right. */
  static fieldBox(child: ReactNode): ReactElement {
    return KTContainer.grayContainer(<div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>{child}</div>, {
      height: 44,
      padding: '0 16px',
    });
  }

  static fieldIcon(asset: string): ReactElement {
    return <img src={assetUrl(asset)} width={18} height={18} alt="" draggable={false} style={{ display: 'block', flexShrink: 0 }} />;
  }

  /** A labelled row: the label and the grey box share the width 1 : 3. */
  static formRow(label: string, box: ReactNode): ReactElement {
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: 44, flexShrink: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>{KTText.normal14(label)}</div>
        <div style={{ flex: 3, minWidth: 0 }}>{box}</div>
      </div>
    );
  }

  /** A right-aligned child (the text buttons under the fields). */
  static trailing(child: ReactNode): ReactElement {
    return <div style={{ display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>{child}</div>;
  }

  /** White bar, white divider, dark title, black back arrow. */
  static whiteAppBar(title: string): ReactNode {
    return (
      <KTAppbar
        title={title}
        backgroundColor={KTColors.white}
        dividerColor={KTColors.white}
        titleColor={KTColors.text}
        leftItem={<BackButtonArrow imageColor={KTColors.black} />}
      />
    );
  }
}
