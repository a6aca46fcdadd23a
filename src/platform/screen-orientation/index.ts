export {
  ALL_ORIENTATIONS,
  type DeviceOrientation,
  type ScreenOrientationControl,
} from './screen-orientation';
export { createBrowserScreenOrientation, createFakeScreenOrientation } from './browser-screen-orientation';
