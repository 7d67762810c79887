// Pictures of the search and news pages.
import type { ImageSourcePropType } from 'react-native';

export const searchImages = {
  search: require('../../../../assets/images/top_icon_search.png') as ImageSourcePropType,
  delete: require('../../../../assets/images/search_icon_del.png') as ImageSourcePropType,
};
