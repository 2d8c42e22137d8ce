export { unavailableStoreUpdate as storeUpdate } from './unavailable';
