import type { ScreenTable } from './frame/screen';
import { accountScreens } from './account/screens';
import { catalogueScreens } from './catalogue/screens';
import { checkoutScreens } from './checkout/screens';
import { ordersScreens } from './orders/screens';
import { paymentScreens } from './payment/screens';

/** Every screen of the app by name; each loads when it is first opened. */
export const screens: ScreenTable = {
  ...accountScreens,
  ...catalogueScreens,
  ...checkoutScreens,
  ...paymentScreens,
  ...ordersScreens,
};
