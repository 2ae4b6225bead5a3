export { DraftScreen as default } from '@/features/drafts/DraftScreen';
