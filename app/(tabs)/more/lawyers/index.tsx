export { LawyersScreen as default } from '@/features/lawyers/LawyersScreen';
