// The windowed row list is a ui piece; screens that draw one directly still find it here.
export { RowList, type RowListProps } from '@/ui/lists/RowList';
