import { lazyPage, type AnyPageClass } from '../../kt_baseutils_package/base/lazyPage';

/**
 * One page an order screen opens: the function takes the page's own arguments and answers the
 * push, which settles when the page closes. `load` picks the page class out of a dynamic import
 * written where the target is, so the page's module is fetched with its first opening.
 */
export function pageTarget<C extends AnyPageClass>(load: () => Promise<C>): (...args: ConstructorParameters<C>) => Promise<unknown> {
  const page = lazyPage(load);
  return (...args) => page.push(...args);
}
