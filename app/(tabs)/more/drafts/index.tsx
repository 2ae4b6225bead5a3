export { DraftsScreen as default } from '@/features/drafts/DraftsScreen';
