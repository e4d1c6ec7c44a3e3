/*
 * Renders a scrolling list of fixed cards with a header above and a gap between rows. The card
 * data is built once when the module loads, and the list hands each entry to a memoised card. Row
 * positions are computed from the height constants instead of being measured, so the drawn heights
 * and that arithmetic must change together. The card buttons carry no press handlers, so the list
 * keeps no state of its own.
 */
import { memo } from 'react';
import { FlatList, Pressable, Text, View, type CellRendererProps } from 'react-native';

// The library's list as plain views: the same 200 cards of the same size (a 220-high tinted face with the art off
// its right edge, the name, two figures and an options button), the same gaps, and the same list settings (rows
// placed by arithmetic, three rows a batch, a window of five screens), so the two scroll the same workload.
const CARD_HEIGHT = 220;
const GAP = 16;
/**
 * The header's whole height, its bottom padding included, because the first card's offset is
 * exactly this number.
 */
const HEADER = 120;
const TINTS = ['#ffe1c7', '#d9ecff', '#e3f6d5', '#f4dcf7', '#fff3bf'];

type Card = { id: string; title: string; lectures: string; hours: string; tint: string };

/**
 * Index 7 gives id 8, "Course 8", 1 lecture (7 % 7 + 1), 3.5 hours (7 % 5 + 1) and the third tint.
 * The titles must keep matching CARD_PATTERN, by which the benchmark spots the first card.
 */
const CARDS: Card[] = Array.from({ length: 200 }, (_, i) => ({
  id: String(i + 1),
  title: `Course ${i + 1}`,
  lectures: String((i % 7) + 1),
  hours: `${(i % 5) + 1}.5`,
  tint: TINTS[i % TINTS.length],
}));

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View>
      <Text style={{ fontSize: 24, lineHeight: 30, fontWeight: '700' }}>{value}</Text>
      <Text style={{ fontSize: 12, lineHeight: 16, color: '#555' }}>{label}</Text>
    </View>
  );
}

/**
 * The entries in CARDS keep their identity, so memo's comparison of `card` skips cards already
 * drawn.
 */
const PlainCard = memo(function PlainCard({ card }: { card: Card }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={card.title}>
        <View
          style={{
            height: CARD_HEIGHT,
            overflow: 'hidden',
            borderRadius: 20,
            backgroundColor: card.tint,
            borderBottomWidth: 4,
            borderColor: '#1d1d1f',
            padding: 20,
          }}
        >
          <View
            style={{
              position: 'absolute',
              right: -20,
              top: 30,
              width: 280,
              height: 200,
              borderRadius: 24,
              backgroundColor: '#ffffff88',
            }}
          />
          <Text numberOfLines={3} style={{ width: 170, fontSize: 24, lineHeight: 30, fontWeight: '800' }}>
            {card.title}
          </Text>
          <View style={{ flexDirection: 'row', gap: 24, marginTop: 'auto' }}>
            <Figure value={card.lectures} label="lectures" />
            <Figure value={card.hours} label="hours processed" />
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More options for ${card.title}`}
        style={{
          position: 'absolute',
          top: 12,
          right: 12,
          width: 36,
          height: 36,
          borderRadius: 18,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: '#fff',
        }}
      >
        <Text>⋯</Text>
      </Pressable>
    </View>
  );
});

function Gap() {
  return <View style={{ height: GAP }} />;
}

function Header() {
  return (
    <View style={{ height: HEADER, justifyContent: 'flex-end', paddingBottom: GAP }}>
      <Text style={{ fontSize: 32, fontWeight: '800' }}>Courses</Text>
    </View>
  );
}

/**
 * Takes out the list's bookkeeping props and passes the rest, style and children among them, to a
 * plain View. With onLayout dropped, cells report no measured size.
 */
function PlacedCell({ cellKey: _k, index: _i, item: _t, onLayout: _l, ...cell }: CellRendererProps<Card>) {
  return <View {...cell} />;
}

/**
 * Card 0 starts at 120 and card 1 at 120 + 236 = 356. Top padding on the content would shift the
 * rows away from these offsets.
 */
export default function BlankLibrary() {
  return (
    <FlatList
      data={CARDS}
      keyExtractor={(card) => card.id}
      renderItem={({ item }) => <PlainCard card={item} />}
      getItemLayout={(_, index) => ({
        length: CARD_HEIGHT + GAP,
        offset: HEADER + index * (CARD_HEIGHT + GAP),
        index,
      })}
      CellRendererComponent={PlacedCell}
      ListHeaderComponent={Header}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 120 }}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
      showsVerticalScrollIndicator={false}
    />
  );
}
