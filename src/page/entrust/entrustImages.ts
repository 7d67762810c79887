// The entrust pages' pictures, loaded once by their base names.
import type { ImageSourcePropType } from 'react-native';

/**
 * Maps base names to bundled pictures. Each path is written out in full because the React Native
 * bundler resolves require only for literal strings, so a path can't be put together at run time,
 * though a key can. Callers do build keys: the facility grid from an icon name with "_01" or
 * "_02", and the entry page's cards likewise, so both pictures of a pair must be present. What the
 * two suffixes mean is up to the caller. Keys are typed as plain strings, so the compiler does not
 * catch a misspelt one.
 */
export const entrustImages: Record<string, ImageSourcePropType> = {
  wt_banner0: require('../../../assets/images/wt_banner0.png') as ImageSourcePropType,
  wt_banner1: require('../../../assets/images/wt_banner1.png') as ImageSourcePropType,
  wt_banner2: require('../../../assets/images/wt_banner2.png') as ImageSourcePropType,
  wt_banner3: require('../../../assets/images/wt_banner3.png') as ImageSourcePropType,
  wt_banner4: require('../../../assets/images/wt_banner4.png') as ImageSourcePropType,
  wt_pic_process: require('../../../assets/images/wt_pic_process.png') as ImageSourcePropType,
  footed_icon_phone: require('../../../assets/images/footed_icon_phone.png') as ImageSourcePropType,
  wt_icon_sale_01: require('../../../assets/images/wt_icon_sale_01.png') as ImageSourcePropType,
  wt_icon_sale_02: require('../../../assets/images/wt_icon_sale_02.png') as ImageSourcePropType,
  wt_icon_lease_01: require('../../../assets/images/wt_icon_lease_01.png') as ImageSourcePropType,
  wt_icon_lease_02: require('../../../assets/images/wt_icon_lease_02.png') as ImageSourcePropType,
  wt_icon_buy_01: require('../../../assets/images/wt_icon_buy_01.png') as ImageSourcePropType,
  wt_icon_buy_02: require('../../../assets/images/wt_icon_buy_02.png') as ImageSourcePropType,
  wt_icon_rent_01: require('../../../assets/images/wt_icon_rent_01.png') as ImageSourcePropType,
  wt_icon_rent_02: require('../../../assets/images/wt_icon_rent_02.png') as ImageSourcePropType,
  details_iicon_Bed_01: require('../../../assets/images/details_iicon_Bed_01.png') as ImageSourcePropType,
  details_iicon_Bed_02: require('../../../assets/images/details_iicon_Bed_02.png') as ImageSourcePropType,
  details_iicon_wardrobe_01:
    require('../../../assets/images/details_iicon_wardrobe_01.png') as ImageSourcePropType,
  details_iicon_wardrobe_02:
    require('../../../assets/images/details_iicon_wardrobe_02.png') as ImageSourcePropType,
  details_iicon_sofa_01: require('../../../assets/images/details_iicon_sofa_01.png') as ImageSourcePropType,
  details_iicon_sofa_02: require('../../../assets/images/details_iicon_sofa_02.png') as ImageSourcePropType,
  details_iicon_airC_01: require('../../../assets/images/details_iicon_airC_01.png') as ImageSourcePropType,
  details_iicon_airC_02: require('../../../assets/images/details_iicon_airC_02.png') as ImageSourcePropType,
  details_iicon_Refrigerator_01:
    require('../../../assets/images/details_iicon_Refrigerator_01.png') as ImageSourcePropType,
  details_iicon_Refrigerator_02:
    require('../../../assets/images/details_iicon_Refrigerator_02.png') as ImageSourcePropType,
  details_iicon_Washing_01:
    require('../../../assets/images/details_iicon_Washing_01.png') as ImageSourcePropType,
  details_iicon_Washing_02:
    require('../../../assets/images/details_iicon_Washing_02.png') as ImageSourcePropType,
  details_iicon_heater_01:
    require('../../../assets/images/details_iicon_heater_01.png') as ImageSourcePropType,
  details_iicon_heater_02:
    require('../../../assets/images/details_iicon_heater_02.png') as ImageSourcePropType,
  details_iicon_wifi_01: require('../../../assets/images/details_iicon_wifi_01.png') as ImageSourcePropType,
  details_iicon_wifi_02: require('../../../assets/images/details_iicon_wifi_02.png') as ImageSourcePropType,
  details_iicon_Heating_01:
    require('../../../assets/images/details_iicon_Heating_01.png') as ImageSourcePropType,
  details_iicon_Heating_02:
    require('../../../assets/images/details_iicon_Heating_02.png') as ImageSourcePropType,
  details_iicon_gas_01: require('../../../assets/images/details_iicon_gas_01.png') as ImageSourcePropType,
  details_iicon_gas_02: require('../../../assets/images/details_iicon_gas_02.png') as ImageSourcePropType,
  me_icon_more: require('../../../assets/images/me_icon_more.png') as ImageSourcePropType,
};
