export { MattersScreen as default } from '@/features/matters/MattersScreen';
