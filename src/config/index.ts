export {
  checkServerBaseAddress,
  serverBaseAddressSetting,
  type SettingCheck,
} from './serverBaseAddress';
