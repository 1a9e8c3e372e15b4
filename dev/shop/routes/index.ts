import type { ShopRoutes } from '../types';
import { accountRoutes } from './account';
import { checkoutRoutes } from './checkout';

/** Every endpoint the stand-in answers, by its file name without ".php". */
export const routes: ShopRoutes = {
  ...accountRoutes,
  ...checkoutRoutes,
};
