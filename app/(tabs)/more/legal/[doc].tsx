export { LegalDocumentScreen as default } from '@/features/info/LegalDocumentScreen';
