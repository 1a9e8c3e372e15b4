import type { ScreenTable } from '../frame/screen';

export const catalogueScreens: ScreenTable = {};
