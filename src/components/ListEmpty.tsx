export { ListEmpty } from '@/ui/ListEmpty';
