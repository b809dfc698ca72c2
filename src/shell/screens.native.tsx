// On Android the bundle is on the device: every screen is there from the start.
export { AboutScreen } from '../content/about/AboutScreen';
export { DashboardScreen } from '../content/dashboard/DashboardScreen';
export { RadioScreen } from '../radio/screen/RadioScreen';
export { YouTubeScreen } from '../video/page/YouTubeScreen';
