export { HouseFullScreenSheet } from './HouseFullScreenSheet';
