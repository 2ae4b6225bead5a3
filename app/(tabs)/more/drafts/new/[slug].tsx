export { NewDraftScreen as default } from '@/features/drafts/NewDraftScreen';
