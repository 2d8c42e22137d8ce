export { MoreScreen } from '@/view/MoreScreen';
