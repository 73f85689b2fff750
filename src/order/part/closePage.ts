import type { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { BaseTool } from '../../kt_baseutils_package/utils/BaseTool';

/** Pops `page` only while it is on top: a late callback must never close the page above it. */
export function closePage(page: KTBaseStateful): void {
  const navigator = BaseTool.context;
  const route = page.route;
  if (navigator && route && navigator.isCurrent(route)) navigator.pop();
}
