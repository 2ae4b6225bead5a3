export { ThreadScreen as default } from '@/features/messages/ThreadScreen';
