import type { ScreenTable } from '../frame/screen';

export const paymentScreens: ScreenTable = {
  BankPayment: () => import('./BankPayment'),
  'BankPayment - Live': { load: () => import('./BankPayment'), variant: 'live' },
  BankPaymentInfo: () => import('./BankPaymentInfo'),
  CheckPayment: () => import('./CheckPayment'),
  Topup: () => import('./Topup'),
  TopupPaymentInfo: () => import('./TopupPaymentInfo'),
};
