/*
 * Maps screen names to dynamic imports, so a screen's module loads only when its entry is used;
 * several names may share one module and pass it a variant name.
 */
import type { ScreenTable } from '../frame/screen';

const cc = () => import('./cc');

export const paymentScreens: ScreenTable = {
  BankPayment: () => import('./BankPayment'),
  'BankPayment - Live': { load: () => import('./BankPayment'), variant: 'live' },
  BankPaymentInfo: () => import('./BankPaymentInfo'),
  CheckPayment: () => import('./CheckPayment'),
  Topup: () => import('./Topup'),
  TopupPaymentInfo: () => import('./TopupPaymentInfo'),
  cc: { load: cc, variant: 'live' },
  'cc - Live': { load: cc, variant: 'live' },
  'cc - staging': { load: cc, variant: 'staging' },
};
