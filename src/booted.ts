import { Observable } from './kt_baseutils_package/utils/Observable';

/** Set once start-up has filled the service locator; the first view shows the home page from then on. */
export const booted = new Observable(false);
