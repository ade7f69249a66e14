export { AppShare, webBaseUrl, resolveWebBaseUrl, SHARE_COPIED } from './app_share';
