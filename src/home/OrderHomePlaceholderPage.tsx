import type { CSSProperties, ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';

/**
 * Stands in for an order page until its module is built: a titled page with the back arrow and,
 * when given, a line saying what it was opened with.
 */
export class OrderHomePlaceholderPage extends KTBaseStateful {
  constructor(
    readonly pageTitle: string,
    readonly description = '',
  ) {
    super();
  }

  stateBuild() {
    return _OrderHomePlaceholderPageState;
  }
}

const descriptionStyle: CSSProperties = { margin: 0, padding: 15, color: '#A1A9B2', fontSize: 14, wordBreak: 'break-all' };

class _OrderHomePlaceholderPageState extends KTBaseState<OrderHomePlaceholderPage> {
  override title(): string {
    return this.widget.pageTitle;
  }

  override body(): ReactNode {
    const { description } = this.widget;
    return description === '' ? null : <p style={descriptionStyle}>{description}</p>;
  }
}
