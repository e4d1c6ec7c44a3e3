import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function EditProfileScreen() {
  return <ComingSoonScreen title="Edit profile" />;
}
