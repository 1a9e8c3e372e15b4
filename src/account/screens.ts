/*
 * Maps each screen name to a loader that imports the screen's module when called; 'Account - live'
 * loads the same module as 'Account' and differs from it by the variant it carries.
 */
import type { ScreenTable } from '../frame/screen';

export const accountScreens: ScreenTable = {
  login: () => import('./login'),
  EmailLogin: () => import('./EmailLogin'),
  ChangePassword: () => import('./ChangePassword'),
  Account: () => import('./Account'),
  'Account - live': { load: () => import('./Account'), variant: 'live' },
  Term: () => import('./Term'),
  FAQ: () => import('./FAQ'),
  HelpCenter: () => import('./HelpCenter'),
  NotificationDetails: () => import('./NotificationDetails'),
  Notification: () => import('./Notification'),
  PhoneNo: () => import('./PhoneNo'),
  Verify: () => import('./Verify'),
  ForgotPassword: () => import('./ForgotPassword'),
  Register: () => import('./Register'),
};
