export { TRVDropdownMenuController } from './trvDropdownMenuController';
export {
  TRVDropDownHeader,
  TRVDropDownHeaderItem,
  driveHeaderTap,
  headerBorderStyle,
  isHeaderItemOpen,
  type StackKey,
  type TRVDropDownHeaderProps,
} from './trvDropdownHeader';
export {
  TRVDropDownMenu,
  TRVDropdownMenuBuilder,
  maskOpacity,
  splitMaskColor,
  type TRVDropDownMenuProps,
} from './trvDropdownMenu';
