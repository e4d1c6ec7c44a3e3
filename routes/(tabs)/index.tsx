import { LinkedToast } from '@/components/home/LinkedToast';
import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function HomeScreen() {
  return (
    <>
      <ComingSoonScreen title="Home" />
      <LinkedToast />
    </>
  );
}
