import { Observable } from '../kt_baseutils_package/utils/Observable';

/**
 * Counts the sign-ins of this process: a login page that closes has signed an assessor in (its
 * back action leaves the app instead). Work held back while signed out listens here.
 */
export const signIns = new Observable(0);
