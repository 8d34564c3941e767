// The pieces by name. Code on the start-up path (the splash and what it draws) imports each piece
// from its own module instead, so the first page's scripts carry no list or dialog it never shows.
export { AppText, textRoles, type AppTextProps, type TextRole, type TextColor } from './AppText';
export { IconButton, targetBleed, type IconButtonProps, type IconName } from './IconButton';
export { PrimaryButton, SecondaryButton, type ButtonProps } from './Button';
export { Dialog, Sheet, type DialogProps, type SheetProps, type Dim } from './Overlay';
export { PagedList, type PagedListProps, type PagedListState } from './PagedList';
export { ListEmpty } from './ListEmpty';
export { RequestModal, type RequestModalState } from './RequestModal';
export { LoadingModal } from './LoadingModal';
export { RowList, type RowListProps } from './lists/RowList';
