/*
 * Stacks pages of rising level to show what the navigator reports back. Opening the next page
 * waits on its push, and the return button pops with a text naming the level being left, which the
 * page underneath then displays.
 */
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';

/** A page that pushes copies of itself, for driving the navigator in end-to-end tests. */
export class NavigationTestPage extends KTBaseStateful<string> {
  constructor(readonly level: number) {
    super();
  }
  stateBuild() {
    return NavigationTestPageState;
  }
}

class NavigationTestPageState extends KTBaseState<NavigationTestPage> {
  /**
   * Counts appearances of this one page; a page pushed on top has its own state and counts for
   * itself.
   */
  private appearances = 0;
  private lastResult = '无';

  override title() {
    return `导航测试 ${this.widget.level}`;
  }

  override viewDidAppear() {
    super.viewDidAppear();
    this.update(() => (this.appearances += 1));
  }

  private openNext = async () => {
    // From level 1 this pushes level 2; its return button gives 第2页, shown here. A page closed
    // without a value gives 无, replacing any earlier result.
    const result = await new NavigationTestPage(this.widget.level + 1).push();
    this.update(() => (this.lastResult = result ?? '无'));
  };

  override body() {
    return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <input aria-label="备注" />
        <span>显示次数：{this.appearances}</span>
        <span>返回值：{this.lastResult}</span>
        <button type="button" onClick={() => void this.openNext()}>
          打开下一页
        </button>
        <button type="button" onClick={() => BaseTool.context?.pop(`第${this.widget.level}页`)}>
          带值返回
        </button>
      </div>
    );
  }
}
