export { ResearchScreen as default } from '@/features/research/ResearchScreen';
