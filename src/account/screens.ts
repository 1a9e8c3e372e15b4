import type { ScreenTable } from '../frame/screen';

export const accountScreens: ScreenTable = {
  login: () => import('./login'),
  EmailLogin: () => import('./EmailLogin'),
  ChangePassword: () => import('./ChangePassword'),
  PhoneNo: () => import('./PhoneNo'),
  Verify: () => import('./Verify'),
  ForgotPassword: () => import('./ForgotPassword'),
  Register: () => import('./Register'),
};
