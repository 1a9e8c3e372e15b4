import type { ShopRoutes } from '../types';
import { accountRoutes } from './account';
import { catalogueRoutes } from './catalogue';

/** Every endpoint the stand-in answers, by its file name without ".php". */
export const routes: ShopRoutes = {
  ...accountRoutes,
  ...catalogueRoutes,
};
