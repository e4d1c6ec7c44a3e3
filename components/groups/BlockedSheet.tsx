/*
 * Lists blocked classmates from the shared store in a bottom sheet, with a button on each row to
 * unblock. The sheet keeps no copy of the list: it reads the store through its hook, and a tap
 * passes the user's id back to the store. Unblocking does not close the sheet, so several people
 * can be unblocked in a row; closing is left to the parent through onClose.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { Button, ChunkySurface, headingProps, Sheet, Text } from '@/components/ui';
import { unblockUser, useBlockedUsers } from '@/lib/groups/blockedUsers.store';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { Avatar } from './Avatar';

export type BlockedSheetProps = { visible: boolean; onClose: () => void };

/** The classmates the viewer blocked, each unblocked with one tap. */
export function BlockedSheet({ visible, onClose }: BlockedSheetProps) {
  // Rows are drawn only once ready is true, while the sentence above them goes by the length of
  // users alone.
  const { ready, users } = useBlockedUsers();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      ratio={0.6}
      minHeight={380}
      avoidKeyboard={false}
      accessibilityLabel="Close blocked classmates"
      dialogLabel="Blocked classmates"
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <Text variant="sheetTitle" {...headingProps(2)}>
          Blocked classmates
        </Text>
        <Text variant="body" color={Colors.textSub}>
          {users.length === 0
            ? "You haven't blocked anyone."
            : "You don't see their names, classes or leaderboard spots. Unblock someone to see them again."}
        </Text>
        {ready
          ? users.map((user) => {
              const name = user.name.trim();
              return (
                <ChunkySurface
                  key={user.userId}
                  radius={16}
                  edgeHeight={0}
                  faceColor={Colors.surface}
                  borderColor={Colors.borderSoft}
                  contentStyle={styles.row}
                >
                  <Avatar name={name === '' ? '?' : name} image={null} />
                  <Text variant="body" numberOfLines={1} style={styles.name}>
                    {name === '' ? 'Classmate' : name}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={name === '' ? 'Unblock this classmate' : `Unblock ${name}`}
                    hitSlop={12}
                    onPress={() => unblockUser(user.userId)}
                    style={({ pressed }) => (pressed ? styles.pressed : null)}
                  >
                    <Text variant="label" color={Colors.brand}>
                      UNBLOCK
                    </Text>
                  </Pressable>
                </ChunkySurface>
              );
            })
          : null}
      </ScrollView>
      <View style={styles.foot}>
        <Button title="DONE" chunky block onPress={onClose} />
      </View>
    </Sheet>
  );
}

/**
 * fill lets the scrolling list take the height left over, which keeps DONE in view below it
 * however long the list is.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  body: { gap: Space.md, paddingBottom: Space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.md },
  name: { flex: 1 },
  pressed: { opacity: 0.6 },
  foot: { paddingVertical: Space.md },
}));
