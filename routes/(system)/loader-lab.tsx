import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function LoaderLab() {
  return <ComingSoonScreen title="Loader lab" />;
}
