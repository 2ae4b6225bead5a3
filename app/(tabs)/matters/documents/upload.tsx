export { UploadDocumentScreen as default } from '@/features/documents/UploadDocumentScreen';
