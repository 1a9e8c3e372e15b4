import type { ScreenTable } from '../frame/screen';

const cc = () => import('./cc');

export const paymentScreens: ScreenTable = {
  BankPayment: () => import('./BankPayment'),
  BankPaymentInfo: () => import('./BankPaymentInfo'),
  CheckPayment: () => import('./CheckPayment'),
  cc: { load: cc, variant: 'live' },
  'cc - Live': { load: cc, variant: 'live' },
  'cc - staging': { load: cc, variant: 'staging' },
};
