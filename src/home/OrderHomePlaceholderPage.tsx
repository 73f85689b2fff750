import type { ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';

/** Stands in for an order home until its module is built: a titled page with the back arrow. */
export class OrderHomePlaceholderPage extends KTBaseStateful {
  constructor(readonly pageTitle: string) {
    super();
  }

  stateBuild() {
    return _OrderHomePlaceholderPageState;
  }
}

class _OrderHomePlaceholderPageState extends KTBaseState<OrderHomePlaceholderPage> {
  override title(): string {
    return this.widget.pageTitle;
  }

  override body(): ReactNode {
    return null;
  }
}
