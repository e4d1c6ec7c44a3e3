import { DemoPelkoChatScreen } from '@/components/demo/DemoPelkoChatScreen';

export default DemoPelkoChatScreen;
