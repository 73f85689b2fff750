import { KTBaseStateful } from '../../../kt_baseutils_package/base/KTBaseStateful';
import { locator } from '../../../service_locator';
import { CreateAndModifyWSOrderViewModel } from './CreateAndModifyWSOrderViewModel';
import { WSTaskFormState } from './WSTaskFormState';

/** "新增任务": files a property-damage task. Its values live in the process-wide form. */
export class CreateAndModifyWSOrderPage extends KTBaseStateful {
  stateBuild() {
    return _CreateAndModifyWSOrderState;
  }
}

class _CreateAndModifyWSOrderState extends WSTaskFormState<CreateAndModifyWSOrderPage, CreateAndModifyWSOrderViewModel> {
  override viewModel(): CreateAndModifyWSOrderViewModel {
    return locator.get(CreateAndModifyWSOrderViewModel);
  }

  override title(): string {
    return '新增任务';
  }

  /** The form shows once it is known to belong to the signed-in account. */
  protected override async start(mount: number): Promise<void> {
    await this.model.forgetOtherAccount();
    if (mount !== this.mountId) return;
    this.ready = true;
    this.syncFields();
    this.update();
    // Each opening reads the session's flags again.
    void this.model.update();
    void this.model.load();
  }
}
