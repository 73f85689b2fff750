import { confirmAlert } from '../kt_baseutils_package/uikit/KTDialogs';
import { log } from '../kt_baseutils_package/utils/log';
import { platform } from '../platform';

/**
 * The "tel://" address of a number as shown, with its "-" separators removed, or null when what
 * remains is not a plain number: only digits and a leading "+" may reach the dialler.
 */
export function telUrl(number: string): string | null {
  const digits = number.replaceAll('-', '');
  return /^\+?\d+$/.test(digits) ? `tel://${digits}` : null;
}

/** Asks first, then hands the number to the system's dialler. */
export async function dialServicePhone(number: string): Promise<void> {
  if (!(await confirmAlert(`是否拨打电话给${number}`, '拨打电话'))) return;
  if (number === '') return;
  const url = telUrl(number);
  if (url === null) {
    log('not a dialable number: ', number);
    return;
  }
  await platform().urlOpener.open(url);
}
