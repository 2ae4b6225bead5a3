export { JoinAdvocateScreen as default } from '@/features/lawyers/JoinAdvocateScreen';
