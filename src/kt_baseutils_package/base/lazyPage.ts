import { log } from '../utils/log';
import type { KTBaseStateful, KTPushOptions } from './KTBaseStateful';

/** The value a page is popped with. */
export type PoppedValue<P> = P extends KTBaseStateful<infer T> ? T : never;

/** A page class as its module exports it. */
export type PageClass<A extends unknown[], P extends KTBaseStateful> = new (...args: A) => P;

/**
 * A page whose module is fetched with its first opening rather than with the app. The bundler
 * gives every `import()` target (and what only it imports) a file of its own, so the start-up
 * bundle carries only the pages of the first screen.
 */
export interface LazyPage<A extends unknown[], P extends KTBaseStateful> {
  /** A new page object, once its module is there. */
  create(...args: A): Promise<P>;
  /** Opens a new page; resolves with the value it is popped with, as `page.push()` does. */
  push(...args: A): Promise<PoppedValue<P> | undefined>;
  /** Opens a new page with push options (a full-screen dialog). */
  pushWith(options: KTPushOptions, ...args: A): Promise<PoppedValue<P> | undefined>;
  /** The page class, fetched with the module if need be. */
  load(): Promise<PageClass<A, P>>;
  /** Starts fetching the module without opening anything (the screen that leads there is up). */
  preload(): void;
  /** The page class when its module has arrived, for code that must build synchronously. */
  loaded(): PageClass<A, P> | undefined;
}

/**
 * `load` picks the page class out of a dynamic import, written where the page is opened:
 *
 *     const helpPage = lazyPage(() => import('./HelpView').then((m) => m.HelpView));
 *     KTButton.textButton('帮助中心', () => helpPage.push());
 *
 * The module is fetched once; a failed fetch is tried again at the next opening.
 */
export function lazyPage<A extends unknown[], P extends KTBaseStateful>(load: () => Promise<PageClass<A, P>>): LazyPage<A, P> {
  let pending: Promise<PageClass<A, P>> | undefined;
  let pageClass: PageClass<A, P> | undefined;
  const fetchClass = (): Promise<PageClass<A, P>> => {
    pending ??= load().then(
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
  const create = async (...args: A): Promise<P> => new (await fetchClass())(...args);
  const pushWith = async (options: KTPushOptions, ...args: A): Promise<PoppedValue<P> | undefined> =>
    (await create(...args)).push(options) as Promise<PoppedValue<P> | undefined>;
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
