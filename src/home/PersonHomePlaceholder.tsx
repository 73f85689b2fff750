import type { ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';

/** Stands in for the profile tab until it is built. */
export class PersonHomePage extends KTBaseStateful {
  stateBuild() {
    return _PersonHomePageState;
  }
}

class _PersonHomePageState extends KTBaseState<PersonHomePage> {
  override appBar(): ReactNode {
    return null;
  }
}
