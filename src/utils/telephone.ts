import { confirmAlert } from '../kt_baseutils_package/uikit/KTDialogs';
import { toast } from '../kt_baseutils_package/utils/toast';
import { platform } from '../platform';

/**
 * The "tel://" address of a number as shown, keeping only what a dialler takes (digits, "+", "*",
 * "#", ","): separators such as spaces and "-" go, and nothing else can reach the address. Null
 * when no digit remains.
 */
export function telUrl(number: string): string | null {
  const dialled = number.replaceAll(/[^\d+*#,]/g, '');
  return /\d/.test(dialled) ? `tel://${dialled}` : null;
}

/** Asks first, then hands the number to the system's dialler; a missing number is said so. */
export async function dialServicePhone(number: string): Promise<void> {
  const url = telUrl(number);
  if (url === null) {
    toast('暂无联系电话');
    return;
  }
  if (!(await confirmAlert(`是否拨打电话给${number}`, '拨打电话'))) return;
  await platform().urlOpener.open(url);
}
