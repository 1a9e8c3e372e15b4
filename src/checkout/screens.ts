import type { ScreenTable } from '../frame/screen';

export const checkoutScreens: ScreenTable = {
  Basket: () => import('./Basket'),
  Delivery: () => import('./Delivery'),
  ChooseCourier: () => import('./ChooseCourier'),
};
