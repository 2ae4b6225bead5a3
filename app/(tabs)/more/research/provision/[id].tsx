export { ProvisionScreen as default } from '@/features/research/ProvisionScreen';
