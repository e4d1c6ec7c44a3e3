import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';

export type CodeSentToProps = { lead: string; email: string };

/** The subtitle of a code screen: where the code went, the address in bold. */
export function CodeSentTo({ lead, email }: CodeSentToProps) {
  return (
    <Text variant="body" color={Colors.textSub}>
      {`${lead} `}
      <Text variant="body" color={Colors.text} style={{ fontFamily: Fonts.bold }}>
        {email}
      </Text>
    </Text>
  );
}
