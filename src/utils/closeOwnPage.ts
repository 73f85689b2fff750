import type { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';

/**
 * Pops `page` only while it is still on top: the user may have left it during a request. The
 * page's `push()` resolves with `result`.
 */
export function closeOwnPage<T>(page: KTBaseStateful<T>, result?: T): void {
  const navigator = BaseTool.context;
  const route = page.route;
  if (navigator && route && navigator.isCurrent(route)) navigator.pop(result);
}
