/*
 * Ties screen names to loaders that import a module when called; the `OrderDetail` variants share
 * one module.
 */
import type { ScreenTable } from '../frame/screen';

export const ordersScreens: ScreenTable = {
  OrderHistory: () => import('./OrderHistory'),
  OrderDetail: () => import('./OrderDetail'),
  'OrderDetail - Live': { load: () => import('./OrderDetail'), variant: 'live' },
  'OrderDetail - staging': { load: () => import('./OrderDetail'), variant: 'staging' },
  Invoice: () => import('./Invoice'),
};
