// What the home needs once it is on the screen: its requests, the device id they carry and the
// in-app browser its tiles and banners open. The home loads this module after its first paint,
// so none of it ships with the first screen.
export { DeviceService } from '../../../core/device/device.service';
export { InAppBrowserService } from '../../../core/native/in-app-browser.service';
export { NewsProvider } from '../../public/news/news.provider';
export { PromoteEventsProvider } from '../../public/promote-events/promote-events.provider';
export { HomeProvider } from './home.provider';
