import type { ScreenTable } from '../frame/screen';

export const catalogueScreens: ScreenTable = {
  ProductNotFound: () => import('./ProductNotFound'),
  PromoProduct: () => import('./PromoProduct'),
  PromoDesc: () => import('./PromoDesc'),
  scan: () => import('./scan'),
};
