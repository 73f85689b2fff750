import { HomeViewModel } from './home/HomeViewModel';
import { LoginViewModel } from './login/LoginViewModel';
import { CreateAndModifyViewModel } from './order/createOrder/CreateAndModifyViewModel';
import { OrderHomeViewModel } from './order/OrderHomeViewModel';
import { PartListViewModel } from './order/part/PartListViewModel';
import { ServerListViewModel } from './order/server/ServerListViewModel';
import { ShopListViewModel } from './order/shop/ShopListViewModel';
import { PersonHomeViewModel } from './person/PersonHomeViewModel';
import { locator } from './service_locator';
import { ApplicationModel } from './user/ApplicationModel';
import { UserModel } from './user/UserModel';
import { userRequestSession } from './user/userRequestSession';
import { installRequestSession } from './apis/requestSession';
import { WSOrderHomeViewModel } from './wusun/order/WSOrderHomeViewModel';
import { CreateAndModifyWSOrderViewModel } from './wusun/order/newOrder/CreateAndModifyWSOrderViewModel';
import { startDetached } from './utils/startDetached';

/**
 * Registers the app-wide view models, in this fixed order. Start-up owns this list, so the
 * registry itself imports no view model (and no view model module imports its way back here).
 * Order modules add their own lines in the places marked below.
 */
export function setup(): void {
  locator.registerSingleton(UserModel, new UserModel());
  installRequestSession(userRequestSession);
  locator.registerSingleton(HomeViewModel, new HomeViewModel());
  locator.registerSingleton(LoginViewModel, new LoginViewModel());
  locator.registerSingleton(OrderHomeViewModel, new OrderHomeViewModel());
  locator.registerSingleton(PersonHomeViewModel, new PersonHomeViewModel());
  locator.registerSingleton(CreateAndModifyViewModel, new CreateAndModifyViewModel());
  locator.registerSingleton(ShopListViewModel, new ShopListViewModel());
  locator.registerSingleton(ServerListViewModel, new ServerListViewModel());
  // Holds only the price lookup; every form page makes its own part model.
  locator.registerSingleton(PartListViewModel, new PartListViewModel());
  const application = new ApplicationModel();
  startDetached('ApplicationModel.loadData', () => application.loadData());
  locator.registerSingleton(ApplicationModel, application);
  locator.registerSingleton(WSOrderHomeViewModel, new WSOrderHomeViewModel());
  locator.registerSingleton(CreateAndModifyWSOrderViewModel, new CreateAndModifyWSOrderViewModel());
}
