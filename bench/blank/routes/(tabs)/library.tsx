import { FlatList, Text, View } from 'react-native';

type Card = { id: string; title: string; subtitle: string };

const CARDS: Card[] = Array.from({ length: 200 }, (_, i) => ({
  id: String(i + 1),
  title: `Course ${i + 1}`,
  subtitle: `${(i % 7) + 1} lectures`,
}));

function PlainCard({ card }: { card: Card }) {
  return (
    <View style={{ padding: 16, borderRadius: 16, backgroundColor: '#f2f2f2', gap: 4 }}>
      <Text style={{ fontSize: 18 }}>{card.title}</Text>
      <Text style={{ color: '#555' }}>{card.subtitle}</Text>
    </View>
  );
}

function Gap() {
  return <View style={{ height: 12 }} />;
}

export default function BlankLibrary() {
  return (
    <FlatList
      data={CARDS}
      keyExtractor={(card) => card.id}
      renderItem={({ item }) => <PlainCard card={item} />}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={{ padding: 16 }}
    />
  );
}
