/*
 * Maps checkout screen names to functions that import the screen's module, so a module loads when
 * its function is called.
 */
import type { ScreenTable } from '../frame/screen';

export const checkoutScreens: ScreenTable = {
  WishList: () => import('./WishList'),
  EmptyBasket: () => import('./EmptyBasket'),
  EmptyWishList: () => import('./EmptyWishList'),
  Voucher: () => import('./Voucher'),
  ChoosePayment: () => import('./ChoosePayment'),
  Basket: () => import('./Basket'),
  Delivery: () => import('./Delivery'),
  ChooseCourier: () => import('./ChooseCourier'),
};
