export { ProcedureScreen as default } from '@/features/research/ProcedureScreen';
