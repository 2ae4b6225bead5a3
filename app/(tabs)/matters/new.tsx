export { NewMatterScreen as default } from '@/features/matters/NewMatterScreen';
