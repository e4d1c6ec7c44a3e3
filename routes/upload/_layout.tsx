import { PlainStack } from '@/components/shell/PlainStack';

export default function UploadFlowLayout() {
  return <PlainStack />;
}
