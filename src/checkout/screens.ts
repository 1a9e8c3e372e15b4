import type { ScreenTable } from '../frame/screen';

export const checkoutScreens: ScreenTable = {};
