import { Component, type ReactNode } from 'react';
import { platform, type AppState, type Orientation } from '../../platform';
import { BackButtonArrow } from '../uikit/BackButtonArrow';
import { KTColors } from '../utils/KTColors';
import { hideKeyBoard } from '../utils/keyboard';
import { LazyDisposable, type Disposable } from '../utils/LazyDisposable';
import { KTAppbar } from './KTAppbar';
import type { KTBaseStateProps, KTBaseStateful } from './KTBaseStateful';
import { KTBaseViewModel } from './KTBaseViewModel';
import { RouteObserver, type RouteAware } from './KTRoute';
import { KTScaffold } from './KTScaffold';
import { scalingAnimation, type FloatingActionButtonAnimator, type FloatingActionButtonLocation } from './scalingAnimation';

/**
 * Base of every page state. Subclasses override the hooks (`body`, `title`, `viewModel`…) and
 * never `render`: the base builds the scaffold, rebuilds when the view model notifies and runs
 * `viewDidAppear` when the page is pushed and whenever the page above it closes.
 */
export abstract class KTBaseState<P extends KTBaseStateful = KTBaseStateful, VM extends KTBaseViewModel = KTBaseViewModel>
  extends Component<KTBaseStateProps<P>>
  implements RouteAware
{
  /** The app's one route observer; the navigator reports to it. */
  static readonly routeObserver = new RouteObserver();

  private boundModel: VM | undefined;
  private removeModelListener: (() => void) | undefined;
  private removeLifecycleListener: (() => void) | undefined;
  private mounted = false;
  private readonly ownedObjects: LazyDisposable<Disposable>[] = [];

  /** The page object (its arguments). */
  get widget(): P {
    return this.props.page;
  }

  /** The view model, taken from the `viewModel` hook once per state and never disposed here. */
  get model(): VM {
    this.boundModel ??= this.viewModel();
    return this.boundModel;
  }

  // ---- hooks -------------------------------------------------------------------------------

  body(): ReactNode {
    return null;
  }

  floatingActionButtonLocation(): FloatingActionButtonLocation | null {
    return null;
  }

  floatingActionButtonAnimator(): FloatingActionButtonAnimator {
    return new scalingAnimation();
  }

  floatingActionButton(): ReactNode {
    return null;
  }

  bottomNavigationBar(): ReactNode {
    return null;
  }

  backgroundColor(): string {
    return KTColors.background;
  }

  /** Null: no app bar (the page draws its own header). */
  appBar(): ReactNode {
    return KTAppbar.getKTAppbar(this.title(), this.leftWidget(), this.rightWidget());
  }

  title(): string {
    return '';
  }

  /** The back arrow; a tap closes the page. */
  leftWidget(): ReactNode {
    return <BackButtonArrow />;
  }

  rightWidget(): ReactNode {
    return null;
  }

  viewModel(): VM {
    return new KTBaseViewModel() as VM;
  }

  /** Runs each time the page becomes visible: pushed, or shown again after the page above closed. */
  viewDidAppear(): void {
    this.setStatusBarTextColor();
    const orientations = this.orientations();
    if (orientations.length > 0) {
      platform().systemUi.lockOrientation(orientations).catch(() => undefined);
    }
  }

  setStatusBarTextColor(): void {
    platform().systemUi.setStatusBarStyle('light').catch(() => undefined);
  }

  orientations(): readonly Orientation[] {
    return ['portraitUp'];
  }

  /** The system back action on this page: true when the page handled it itself. Default: go back. */
  onBackPressed(): boolean {
    return false;
  }

  /** Application lifecycle changes; the base handles none. */
  didChangeAppLifecycleState(_state: AppState): void {}

  // ---- life ----------------------------------------------------------------------------------

  /**
   * Whether the base builds the page once more right after `initState`, for what `initState`
   * made (a field, a controller). A page whose build reads nothing that `initState` makes answers
   * false and is built once when it mounts.
   */
  rebuildsAfterInitState(): boolean {
    return true;
  }

  /** Runs when the page mounts (after its first build; the base rebuilds once after it). */
  initState(): void {
    this.removeLifecycleListener = platform().appEvents.onStateChange((state) => this.didChangeAppLifecycleState(state));
  }

  /**
   * Runs when the page unmounts (popped or replaced). The development build also unmounts and
   * mounts every page once right away: what this releases must be made again by `initState` (or
   * lazily, see `owned`), never only in the constructor or a field initialiser.
   */
  dispose(): void {
    this.removeLifecycleListener?.();
    this.removeLifecycleListener = undefined;
    KTBaseState.routeObserver.unsubscribe(this);
  }

  /**
   * Something this state owns for one mount (a text field, a controller): made on first use,
   * disposed after `dispose()` when the page unmounts, and made afresh if the same state mounts
   * again (React's development mode does that once). Call it from a field initialiser.
   */
  protected owned<T extends Disposable>(make: () => T): LazyDisposable<T> {
    const slot = new LazyDisposable(make);
    this.ownedObjects.push(slot);
    return slot;
  }

  hideKeyBoard(): void {
    hideKeyBoard();
  }

  /** Rebuilds the page after `change` (the equivalent of setState). */
  update(change?: () => void): void {
    change?.();
    if (this.mounted) this.forceUpdate();
  }

  didPush(): void {
    this.viewDidAppear();
  }

  didPopNext(): void {
    this.viewDidAppear();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.widget.state = this;
    this.initState();
    this.removeModelListener = this.model.addListener(this.onModelChanged);
    const route = this.widget.route;
    if (route) KTBaseState.routeObserver.subscribe(this, route);
    if (this.rebuildsAfterInitState()) this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.removeModelListener?.();
    this.removeModelListener = undefined;
    this.dispose();
    KTBaseState.routeObserver.unsubscribe(this);
    for (const slot of this.ownedObjects) slot.dispose();
  }

  private readonly onModelChanged = () => {
    if (this.mounted) this.forceUpdate();
  };

  private readonly onTapOutsideField = () => {
    this.hideKeyBoard();
    this.update();
  };

  override render(): ReactNode {
    // Hooks are asked in this order on every build.
    const body = this.body();
    const floatingActionButtonLocation = this.floatingActionButtonLocation();
    const floatingActionButtonAnimator = this.floatingActionButtonAnimator();
    const floatingActionButton = this.floatingActionButton();
    const bottomNavigationBar = this.bottomNavigationBar();
    const backgroundColor = this.backgroundColor();
    const appBar = this.appBar();
    return (
      <KTScaffold
        appBar={appBar}
        body={body}
        floatingActionButton={floatingActionButton}
        floatingActionButtonLocation={floatingActionButtonLocation}
        floatingActionButtonAnimator={floatingActionButtonAnimator}
        bottomNavigationBar={bottomNavigationBar}
        backgroundColor={backgroundColor}
        onTapOutsideField={this.onTapOutsideField}
      />
    );
  }
}
