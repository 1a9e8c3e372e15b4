import type { ScreenTable } from './frame/screen';
import { accountScreens } from './account/screens';

/** Every screen of the app by name; each loads when it is first opened. */
export const screens: ScreenTable = {
  ...accountScreens,
};
