export { AppointmentsScreen as default } from '@/features/lawyers/AppointmentsScreen';
