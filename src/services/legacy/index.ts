export { getStoredUserInfo, setStoredUserInfo, type LegacyUserInfo } from './userInfo';
