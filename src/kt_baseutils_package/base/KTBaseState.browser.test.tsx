/*
 * Drives the page classes through a mounted navigator in a browser: small pages are pushed and
 * popped, and the tests check what is drawn, what a push resolves with and which life-cycle hooks
 * ran. The states write to one shared log, while an in-memory platform records status bar,
 * orientation and exit calls. Stack and model changes made directly by a test run inside act, so
 * React has drawn them before the next check.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { KTTextField } from '../uikit/KTTextField';
import { BaseTool } from '../utils/BaseTool';
import { KTBaseState } from './KTBaseState';
import { KTBaseStateful } from './KTBaseStateful';
import { KTBaseViewModel } from './KTBaseViewModel';
import { KTNavigator } from './KTNavigator';

class CounterViewModel extends KTBaseViewModel {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

const log: string[] = [];

class NotePage extends KTBaseStateful<string> {
  constructor(
    readonly name: string,
    readonly model = new CounterViewModel(),
  ) {
    super();
  }
  stateBuild() {
    return NotePageState;
  }
}

class NotePageState extends KTBaseState<NotePage, CounterViewModel> {
  override viewModel() {
    return this.widget.model;
  }
  override title() {
    return this.widget.name;
  }
  override initState() {
    super.initState();
    log.push(`init ${this.widget.name}`);
  }
  override viewDidAppear() {
    // The base hook sets the status bar style and locks the orientation; without this call the
    // page would log its appearance but the platform would record neither.
    super.viewDidAppear();
    log.push(`appear ${this.widget.name}`);
  }
  override body() {
    return (
      <div>
        <input aria-label={`note ${this.widget.name}`} />
        <span data-testid={`count ${this.widget.name}`}>{this.model.count}</span>
      </div>
    );
  }
}

class PlainPage extends KTBaseStateful {
  stateBuild() {
    return PlainPageState;
  }
}
class PlainPageState extends KTBaseState<PlainPage> {
  override body() {
    return <p>plain body</p>;
  }
}

class ButtonPage extends KTBaseStateful {
  stateBuild() {
    return ButtonPageState;
  }
}
class ButtonPageState extends KTBaseState<ButtonPage> {
  override title() {
    return '这是一个非常非常长的页面标题，超出可用宽度时应以省略号结尾';
  }
  override floatingActionButton() {
    return <div data-testid="fab" style={{ width: 56, height: 56 }} />;
  }
}

/** A page whose field is made per mount, as every page with inputs does. */
class FieldPage extends KTBaseStateful {
  stateBuild() {
    return FieldPageState;
  }
}
class FieldPageState extends KTBaseState<FieldPage> {
  /**
   * The slot makes the field on first use of current and disposes it after an unmount, so a second
   * mount of the same state gets a fresh field instead of a disposed one.
   */
  private readonly field = this.owned(() => KTTextField.input('备注'));
  override initState() {
    super.initState();
    log.push('init');
  }
  override dispose() {
    log.push('dispose');
    super.dispose();
  }
  override viewDidAppear() {
    super.viewDidAppear();
    log.push('appear');
  }
  override body() {
    return this.field.current.build();
  }
}

let memory: MemoryPlatform;

function mountNavigator() {
  render(
    <KTNavigator
      navigatorKey={BaseTool.navigatorState}
      observers={[KTBaseState.routeObserver]}
      home={<p>home view</p>}
      transitionMs={0}
    />,
  );
}

/**
 * Covered routes stay in the document with the hidden class, so this counts the ones without it; a
 * route that is still sliding out counts too.
 */
function visibleRouteCount() {
  return document.querySelectorAll('.kt-route:not(.kt-route--hidden)').length;
}

beforeEach(() => {
  log.length = 0;
  memory = new MemoryPlatform({ kind: 'android' });
  // Comes before mounting: the navigator registers its back-button handler with the installed
  // platform, and pressBack on another instance would not reach it.
  installPlatform(memory);
  mountNavigator();
});
afterEach(cleanup);

describe('navigator with page states', () => {
  it('resolves a push with the popped value and re-runs viewDidAppear below without remounting', async () => {
    const first = new NotePage('A');
    let firstResult: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      firstResult = first.push();
    });
    await userEvent.type(screen.getByLabelText('note A'), 'typed');

    let secondResult: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      secondResult = new NotePage('B').push();
    });
    expect(screen.getByLabelText('note A')).not.toBeVisible();
    act(() => {
      BaseTool.navigator.pop('chosen');
    });

    await expect(secondResult).resolves.toBe('chosen');
    expect(screen.getByLabelText('note A')).toHaveValue('typed');
    expect(screen.queryByLabelText('note B')).not.toBeInTheDocument();
    // A appears twice, once when pushed and once when B closes, but has a single init, which shows
    // its state was not remounted. With B that makes three appearances, matching the three status
    // bar and orientation records below.
    expect(log).toEqual(['init A', 'appear A', 'init B', 'appear B', 'appear A']);
    expect(memory.statusBarStyles).toEqual(['light', 'light', 'light']);
    expect(memory.orientationLocks).toEqual([['portraitUp'], ['portraitUp'], ['portraitUp']]);

    act(() => {
      BaseTool.navigator.pop();
    });
    await expect(firstResult).resolves.toBeUndefined();
  });

  it('keeps two pages of one class independent, each with its own view model', async () => {
    act(() => {
      void new NotePage('one').push();
      void new NotePage('two').push();
    });
    // The cast reaches the page held by the top route, which is 'two', so only its model counts
    // up.
    act(() => (BaseTool.navigator.currentRoute as unknown as { page: NotePage }).page.model.increment());
    expect(screen.getByTestId('count two')).toHaveTextContent('1');
    expect(screen.getByTestId('count one')).toHaveTextContent('0');
    act(() => {
      BaseTool.navigator.pop();
    });
    expect(screen.getByTestId('count one')).toBeVisible();
    expect(visibleRouteCount()).toBe(1);
  });

  it('keeps a view model alive after its page closes and rebinds it to a new page', () => {
    // A page state takes its listener off the model when it unmounts but does not dispose the
    // model. The count goes from 0 to 1 under the first page, is drawn as 1 by the new page, and
    // reaches 2 through the new page's own listener.
    const shared = new CounterViewModel();
    act(() => {
      void new NotePage('first', shared).push();
    });
    act(() => shared.increment());
    act(() => {
      BaseTool.navigator.pop();
    });
    act(() => {
      void new NotePage('again', shared).push();
    });
    expect(screen.getByTestId('count again')).toHaveTextContent('1');
    act(() => shared.increment());
    expect(screen.getByTestId('count again')).toHaveTextContent('2');
  });

  it('refuses a second push of the same page object', () => {
    const page = new PlainPage();
    act(() => {
      void page.push();
    });
    // Both kinds of push go through makeRoute, which throws once the page holds a route, so the
    // stack stays unchanged.
    expect(() => page.push()).toThrow(/already pushed/);
    expect(() => page.pushReplacement()).toThrow(/already pushed/);
  });

  it('pops the top page on the Android back button and closes the app on the first route', () => {
    act(() => {
      void new PlainPage().push({ fullscreenDialog: true });
    });
    expect(document.querySelector('.kt-route:last-child')).toHaveTextContent('plain body');
    // The page leaves back unhandled, so the navigator pops it. On the second press only the first
    // route is left: pop answers false and the app exit is called, while home stays drawn.
    act(() => memory.pressBack());
    expect(screen.queryByText('plain body')).not.toBeInTheDocument();
    expect(memory.exitCount).toBe(0);
    act(() => memory.pressBack());
    expect(memory.exitCount).toBe(1);
    expect(screen.getByText('home view')).toBeVisible();
  });
});

describe('under StrictMode (the development build)', () => {
  it('a page mounted, unmounted and mounted again appears once and its field takes typing', async () => {
    // The navigator mounted by beforeEach has to go first, since both would attach to the same
    // key.
    cleanup();
    render(
      <StrictMode>
        <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>home view</p>} transitionMs={0} />
      </StrictMode>,
    );
    act(() => void new FieldPage().push());
    // StrictMode mounts, unmounts and mounts the state again. The second mount subscribes to the
    // observer once more, and the missing second appear shows that the push is not reported twice.
    expect(log).toEqual(['init', 'appear', 'dispose', 'init']);
    await userEvent.type(screen.getByPlaceholderText('备注'), '左前门');
    expect(screen.getByPlaceholderText('备注')).toHaveValue('左前门');
    act(() => void BaseTool.navigator.pop());
    expect(log.at(-1)).toBe('dispose');
  });
});

describe('default page scaffold', () => {
  it('shows a 44-high main-colour bar with only the back arrow, which closes the page', async () => {
    let result: Promise<unknown> = Promise.resolve('not popped');
    act(() => {
      result = new PlainPage().push();
    });
    const bar = screen.getByTestId('kt-appbar').firstElementChild as HTMLElement;
    expect(bar.getBoundingClientRect().height).toBe(44);
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(1, 205, 162)' });
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(bar.querySelector('.kt-appbar__right')).toBeEmptyDOMElement();
    const arrow = screen.getByRole('button', { name: '返回' });
    expect(arrow.querySelector('img')).toHaveAttribute('src', '/images/icon_back.png');
    expect(getComputedStyle(document.querySelector('.kt-scaffold') as Element).backgroundColor).toBe('rgb(246, 248, 250)');

    await userEvent.click(arrow);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('plain body')).not.toBeInTheDocument();
  });

  it('cuts a long title to one line and puts the floating button at the bottom end', () => {
    act(() => {
      void new ButtonPage().push();
    });
    const title = screen.getByRole('heading');
    expect(title.getBoundingClientRect().height).toBe(44);
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
    expect(getComputedStyle(title).textOverflow).toBe('ellipsis');
    const fab = screen.getByTestId('fab').getBoundingClientRect();
    // A 56-wide button with a 16 margin gives left 318 and bottom 828, so the check depends on the
    // browser view being 390 by 844.
    expect([fab.left, fab.bottom]).toEqual([390 - 16 - 56, 844 - 16]);
  });

  it('closes the keyboard when the empty body area is tapped', async () => {
    act(() => {
      void new NotePage('K').push();
    });
    const field = screen.getByLabelText('note K');
    await userEvent.click(field);
    expect(field).toHaveFocus();
    // The counter lies in the body but outside the field, so this tap should hide the keyboard and
    // take the focus away.
    await userEvent.click(screen.getByTestId('count K'));
    expect(field).not.toHaveFocus();
  });
});
