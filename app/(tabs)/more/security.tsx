export { SecurityScreen as default } from '@/features/account/SecurityScreen';
