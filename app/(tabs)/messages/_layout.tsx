export { StackLayout as default, unstable_settings } from '@/features/shell/StackLayout';
