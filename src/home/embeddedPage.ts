import { createElement, type ReactElement } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import type { KTBaseStateful, KTStateClass } from '../kt_baseutils_package/base/KTBaseStateful';
import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';

/**
 * A page drawn inside the navigator's first route instead of being pushed (the home page and its
 * tabs). Its state is made once; `element` draws it.
 */
export class EmbeddedPage {
  private readonly stateClass: KTStateClass;

  constructor(readonly page: KTBaseStateful) {
    this.stateClass = page.createState();
  }

  element(key?: string | number): ReactElement {
    return createElement(this.stateClass, { key, page: this.page });
  }
}

/**
 * Lets the state of an embedded page hear its route as a pushed page does: `viewDidAppear` at once,
 * and again whenever a page pushed over the first route closes. Call from `initState`.
 */
export function followFirstRoute(state: KTBaseState): void {
  const first = BaseTool.context?.routes[0];
  if (first && !state.widget.route) KTBaseState.routeObserver.subscribe(state, first);
}
