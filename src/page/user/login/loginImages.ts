// The login pages' icons.
import type { ImageSourcePropType } from 'react-native';

/**
 * Gives the login pages' icons one typed lookup. Each path is a literal because Metro resolves
 * image requires while bundling, so a path put together at run time would not work. The casts give
 * the results the type an Image source takes.
 */
export const loginImages = {
  iconClose: require('../../../../assets/images/icon_close.png') as ImageSourcePropType,
  phone: require('../../../../assets/images/login_icon_phone.png') as ImageSourcePropType,
  smsCode: require('../../../../assets/images/login_icon_smscode.png') as ImageSourcePropType,
  password: require('../../../../assets/images/login_icon_pw.png') as ImageSourcePropType,
  eyeOpen: require('../../../../assets/images/login_icon_open.png') as ImageSourcePropType,
  eyeClosed: require('../../../../assets/images/login_icon_close.png') as ImageSourcePropType,
  checkboxOn: require('../../../../assets/images/icon_checkbox_on.png') as ImageSourcePropType,
  checkboxOff: require('../../../../assets/images/icon_checkbox_off.png') as ImageSourcePropType,
};
