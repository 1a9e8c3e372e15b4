import type { ScreenTable } from '../frame/screen';

export const paymentScreens: ScreenTable = {};
