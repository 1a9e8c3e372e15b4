import type { ScreenTable } from '../frame/screen';

export const ordersScreens: ScreenTable = {};
