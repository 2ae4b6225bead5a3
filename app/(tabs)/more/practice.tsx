export { PracticeScreen as default } from '@/features/lawyers/PracticeScreen';
