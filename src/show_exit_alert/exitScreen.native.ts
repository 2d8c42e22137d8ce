export { ShowExitAlert as ExitScreen } from './ShowExitAlert';
