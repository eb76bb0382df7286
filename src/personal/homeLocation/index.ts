export { SelectHomeLocationScreen } from './SelectHomeLocationScreen';
export { buildHomeLocationRows } from './homeLocationRows';
export type { HomeLocationRow } from './homeLocationRows';
