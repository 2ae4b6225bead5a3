export { ConversationHistoryScreen as default } from '@/features/assistant/ConversationHistoryScreen';
