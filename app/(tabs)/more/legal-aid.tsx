export { LegalAidScreen as default } from '@/features/info/LegalAidScreen';
