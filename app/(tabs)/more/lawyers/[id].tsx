export { LawyerProfileScreen as default } from '@/features/lawyers/LawyerProfileScreen';
