import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { topRouteGuard } from '../../kt_baseutils_package/base/lazyPage';
import { locator } from '../../service_locator';
import { CreateAndModifyViewModel } from './CreateAndModifyViewModel';
import { OrderFormState } from './OrderFormState';

/** "新增任务": the parts-repair order form. */
export class CreateAndModifyPage extends KTBaseStateful {
  stateBuild() {
    return _CreateAndModifyState;
  }

  /**
   * Opens the form; a form another account left half-filled starts empty. The form, its chosen
   * parts included, lives in the app-wide view model.
   */
  static async open(): Promise<unknown> {
    const stillOnTop = topRouteGuard();
    await locator.get(CreateAndModifyViewModel).forgetOtherAccount();
    // One page per moment: a card tapped at the same time may have opened its page meanwhile.
    if (!stillOnTop()) return undefined;
    return new CreateAndModifyPage().push();
  }
}

class _CreateAndModifyState extends OrderFormState<CreateAndModifyPage, CreateAndModifyViewModel> {
  override viewModel(): CreateAndModifyViewModel {
    return locator.get(CreateAndModifyViewModel);
  }

  override title(): string {
    return '新增任务';
  }
}
