import type { ShopRoutes } from '../types';
import { accountRoutes } from './account';
import { infoRoutes } from './info';
import { promoRoutes } from './promo';
import { membersRoutes } from './members';
import { checkoutRoutes } from './checkout';
import { catalogueRoutes } from './catalogue';
import { ordersRoutes } from './orders';
import { paymentRoutes } from './payment';
import { topupRoutes } from './topup';
import { cardRoutes } from './card';

/** Every endpoint the stand-in answers, by its file name without ".php". */
export const routes: ShopRoutes = {
  ...accountRoutes,
  ...infoRoutes,
  ...promoRoutes,
  ...membersRoutes,
  ...checkoutRoutes,
  ...catalogueRoutes,
  ...ordersRoutes,
  ...paymentRoutes,
  ...topupRoutes,
  ...cardRoutes,
};
