import type { ScreenTable } from '../frame/screen';

export const paymentScreens: ScreenTable = {
  BankPayment: () => import('./BankPayment'),
  BankPaymentInfo: () => import('./BankPaymentInfo'),
  CheckPayment: () => import('./CheckPayment'),
};
