import type { ScreenTable } from '../frame/screen';

const cc = () => import('./cc');

export const paymentScreens: ScreenTable = {
  cc: { load: cc, variant: 'live' },
  'cc - Live': { load: cc, variant: 'live' },
  'cc - staging': { load: cc, variant: 'staging' },
};
