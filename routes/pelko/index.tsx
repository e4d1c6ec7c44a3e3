import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PelkoKraftDeck() {
  return <ComingSoonScreen title="Pelko" />;
}
