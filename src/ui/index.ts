// The small pieces by name. The web build does not drop what a file re-exports and no screen uses,
// so the list frame, the empty block, the row list and the request dialogs are imported from their
// own modules (@/ui/PagedList, @/ui/ListEmpty, @/ui/lists/RowList, @/ui/RequestModal,
// @/ui/LoadingModal): a screen that draws none of them does not carry them, and neither do the
// first page's scripts. Code on the start-up path (the splash) imports each piece by its module.
export { AppText, textRoles, type AppTextProps, type TextRole, type TextColor } from './AppText';
export { IconButton, iconTarget, targetBleed, type IconButtonProps, type IconName } from './IconButton';
export { PrimaryButton, SecondaryButton, type ButtonProps } from './Button';
export { Dialog, Sheet, type DialogProps, type SheetProps, type Dim } from './Overlay';
export { OutOfReach } from './OutOfReach';
