import { BaseTool } from '../utils/BaseTool';
import type { KTBaseStateful } from './KTBaseStateful';

/** Whether the page is the navigator's top route (covered pages and pages not pushed are not). */
export function isOnTop(page: KTBaseStateful): boolean {
  const route = page.route;
  return route !== undefined && BaseTool.context?.isCurrent(route) === true;
}
