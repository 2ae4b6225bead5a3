export { ActScreen as default } from '@/features/research/ActScreen';
