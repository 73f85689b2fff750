import { createElement, type ComponentClass, type ReactNode } from 'react';
import { BaseTool } from '../utils/BaseTool';
import { KTRoute } from './KTRoute';
import type { KTBaseState } from './KTBaseState';

/** Props every page state receives: its page object. */
export interface KTBaseStateProps<P extends KTBaseStateful = KTBaseStateful> {
  page: P;
}

/** A page state class as the navigator renders it. */
export type KTStateClass<P extends KTBaseStateful = KTBaseStateful> = ComponentClass<KTBaseStateProps<P>>;

/** What `stateBuild` may answer: the state class of the concrete page (typed for that page). */
export type KTStateClassOf = new (props: never) => { render(): ReactNode };

export interface KTPushOptions {
  /** Slide up from the bottom as a full-screen dialog (login, recorder). */
  fullscreenDialog?: boolean;
}

/** The iOS-style page route of one page object; its state is kept while it is covered. */
export class KTPageRoute<T = unknown> extends KTRoute<T> {
  private readonly stateClass: KTStateClass;

  constructor(
    readonly page: KTBaseStateful<T>,
    fullscreenDialog = false,
  ) {
    super(fullscreenDialog);
    this.stateClass = page.createState();
  }

  buildContent(): ReactNode {
    return createElement(this.stateClass, { page: this.page });
  }

  override handleSystemBack(): boolean {
    return this.page.state?.onBackPressed() ?? false;
  }
}

/**
 * Base of every page: a plain object made for each navigation, holding its arguments.
 * `T` is the type of the value the page is popped with.
 */
export abstract class KTBaseStateful<T = unknown> {
  /** The mounted state of this page (set when it mounts). */
  state: KTBaseState | undefined;
  /** The route this page was pushed in (set once). */
  route: KTPageRoute<T> | undefined;
  private stateCreated = false;

  /** Every page answers its own state class. */
  abstract stateBuild(): KTStateClassOf;

  createState(): KTStateClass {
    return this.initBuild();
  }

  initBuild(): KTStateClass {
    if (this.stateCreated) throw new Error(`${this.constructor.name} already made its state; make a new page object.`);
    this.stateCreated = true;
    // The state class is typed for the concrete page; it always receives this page.
    return this.stateBuild() as unknown as KTStateClass;
  }

  // `BaseTool.navigator` is read before `makeRoute`, so a missing navigator leaves the page unpushed.
  /** Pushes this page; resolves with the value it is popped with (undefined without one). */
  push(options: KTPushOptions = {}): Promise<T | undefined> {
    return BaseTool.navigator.push(this.makeRoute(options));
  }

  /** Like `push`, but the page takes the place of the current top route. */
  pushReplacement(options: KTPushOptions = {}): Promise<T | undefined> {
    return BaseTool.navigator.pushReplacement(this.makeRoute(options));
  }

  private makeRoute(options: KTPushOptions): KTPageRoute<T> {
    if (this.route) {
      throw new Error(`${this.constructor.name} was already pushed; make a new page object for every navigation.`);
    }
    this.route = new KTPageRoute(this, options.fullscreenDialog ?? false);
    return this.route;
  }
}
