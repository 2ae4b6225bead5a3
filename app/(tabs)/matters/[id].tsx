export { MatterDetailScreen as default } from '@/features/matters/MatterDetailScreen';
