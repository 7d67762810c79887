// The login pages' icons.
import type { ImageSourcePropType } from 'react-native';

export const loginImages = {
  iconClose: require('../../../../assets/images/icon_close@2x.png') as ImageSourcePropType,
  phone: require('../../../../assets/images/login_icon_phone@2x.png') as ImageSourcePropType,
  smsCode: require('../../../../assets/images/login_icon_smscode@2x.png') as ImageSourcePropType,
  password: require('../../../../assets/images/login_icon_pw@2x.png') as ImageSourcePropType,
  eyeOpen: require('../../../../assets/images/login_icon_open@2x.png') as ImageSourcePropType,
  eyeClosed: require('../../../../assets/images/login_icon_close@2x.png') as ImageSourcePropType,
  checkboxOn: require('../../../../assets/images/icon_checkbox_on@2x.png') as ImageSourcePropType,
  checkboxOff: require('../../../../assets/images/icon_checkbox_off@2x.png') as ImageSourcePropType,
};
