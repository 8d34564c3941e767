export { AppText, textRoles, type AppTextProps, type TextRole, type TextColor } from './AppText';
export { IconButton, targetBleed, type IconButtonProps, type IconName } from './IconButton';
export { PrimaryButton, SecondaryButton, type ButtonProps } from './Button';
export { Dialog, Sheet, type DialogProps, type SheetProps, type Dim } from './Overlay';
export { PagedList, type PagedListProps, type PagedListState } from './PagedList';
export { ListEmpty } from './ListEmpty';
