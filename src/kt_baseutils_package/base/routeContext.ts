import { createContext } from 'react';
import { BaseTool } from '../utils/BaseTool';
import type { KTRoute } from './KTRoute';

/** The route whose page a component is drawn in; null outside the navigator's routes (overlays). */
export const RouteContext = createContext<KTRoute | null>(null);

/** Whether taps on the route's page count: it is on top, or it is drawn outside the navigator. */
export function takesTaps(route: KTRoute | null): boolean {
  if (route === null) return true;
  return BaseTool.context?.isCurrent(route) ?? true;
}
