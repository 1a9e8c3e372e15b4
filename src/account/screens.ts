import type { ScreenTable } from '../frame/screen';

export const accountScreens: ScreenTable = {
  login: () => import('./login'),
  EmailLogin: () => import('./EmailLogin'),
  ChangePassword: () => import('./ChangePassword'),
};
