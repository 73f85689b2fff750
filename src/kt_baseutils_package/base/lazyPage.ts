import { BaseTool } from '../utils/BaseTool';
import { log } from '../utils/log';
import type { KTBaseStateful, KTPushOptions } from './KTBaseStateful';

/** The value a page is popped with. */
export type PoppedValue<P> = P extends KTBaseStateful<infer T> ? T : never;

/** Any page class, of any constructor arguments. */
export type AnyPageClass = new (...args: never[]) => KTBaseStateful;

/**
 * A page whose module is fetched with its first opening rather than with the app. The bundler
 * gives every `import()` target (and what only it imports) a file of its own, so the start-up
 * bundle carries only the pages of the first screen. `C` is the page class as its module exports it.
 */
export interface LazyPage<C extends AnyPageClass, A extends unknown[] = ConstructorParameters<C>, P extends KTBaseStateful = InstanceType<C>> {
  /** A new page object, once its module is there. */
  create(...args: A): Promise<P>;
  /** Opens a new page; resolves with the value it is popped with, as `page.push()` does. */
  push(...args: A): Promise<PoppedValue<P> | undefined>;
  /** Opens a new page with push options (a full-screen dialog). */
  pushWith(options: KTPushOptions, ...args: A): Promise<PoppedValue<P> | undefined>;
  /** The page class (with its static members), fetched with the module if need be. */
  load(): Promise<C>;
  /** Starts fetching the module without opening anything (the screen that leads there is up). */
  preload(): void;
  /** The page class when its module has arrived, for code that must build synchronously. */
  loaded(): C | undefined;
}

/**
 * `load` picks the page class out of a dynamic import, written where the page is opened:
 *
 *     const helpPage = lazyPage(() => import('./HelpView').then((m) => m.HelpView));
 *     KTButton.textButton('帮助中心', () => helpPage.push());
 *
 * The module is fetched once; a failed fetch is tried again at the next opening.
 */
/**
 * Notes the route on top now; the check it returns says whether that route is still on top, so
 * that a page opened after an await opens nothing when another page came first.
 */
export function topRouteGuard(): () => boolean {
  const origin = BaseTool.context?.currentRoute;
  return () => {
    const navigator = BaseTool.context;
    return origin === undefined || navigator === null || navigator.currentRoute === origin;
  };
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function lazyPage<C extends AnyPageClass>(load: () => Promise<C>): LazyPage<C> {
  type A = ConstructorParameters<C>;
  type P = InstanceType<C>;
  let pending: Promise<C> | undefined;
  let pageClass: C | undefined;
  const fetchClass = (): Promise<C> => {
    // Fetching starts in a task of its own: the tap that opens the page ends first (and its frame
    // is drawn), rather than carrying the insertion of the module's files as well.
    pending ??= nextTask()
      .then(load)
      .then(
        (loadedClass) => {
          pageClass = loadedClass;
          return loadedClass;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
    return pending;
  };
  const create = async (...args: A): Promise<P> => {
    const PageClass = (await fetchClass()) as unknown as new (...args: A) => P;
    return new PageClass(...args);
  };
  const pushWith = async (options: KTPushOptions, ...args: A): Promise<PoppedValue<P> | undefined> => {
    // One page per moment: when another page opened over the one this was asked from while the
    // module arrived (two cards tapped together), this one opens nothing.
    const stillOnTop = topRouteGuard();
    const page: KTBaseStateful = await create(...args);
    if (!stillOnTop()) {
      log('page not opened: another page opened first: ', page.constructor.name);
      return undefined;
    }
    return page.push(options) as Promise<PoppedValue<P> | undefined>;
  };
  return {
    load: fetchClass,
    create,
    pushWith,
    push: (...args: A) => pushWith({}, ...args),
    preload() {
      fetchClass().catch((error: unknown) => log('page preload failed: ', error));
    },
    loaded: () => pageClass,
  };
}
