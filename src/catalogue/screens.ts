/*
 * Maps each catalogue screen's name, as `s.open` takes it, to a function that imports the screen's
 * module only when called, so its code is not loaded before it is needed.
 */
import type { ScreenTable } from '../frame/screen';

export const catalogueScreens: ScreenTable = {
  ProductNotFound: () => import('./ProductNotFound'),
  PromoProduct: () => import('./PromoProduct'),
  PromoDesc: () => import('./PromoDesc'),
  OrderMain: () => import('./OrderMain'),
  StoreLocatorList: () => import('./StoreLocatorList'),
  AllCategory: () => import('./AllCategory'),
  Category: () => import('./Category'),
  SearchProduct: () => import('./SearchProduct'),
  ProductDetail: () => import('./ProductDetail'),
  ProductAddToBasket: () => import('./ProductAddToBasket'),
  ProductBuyNow: () => import('./ProductBuyNow'),
};
