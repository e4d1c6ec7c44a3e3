import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { Card, Text } from '@/components/ui';
import {
  type CodeToken,
  type CodeTokenKind,
  isTerminal,
  languageLabel,
  splitTerminal,
  tokenize,
} from '@/lib/study/code/codeTokens';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles, themedValue } from '@/lib/theme/themed';

export type CodeBlockProps = { code: string; language?: string };

/** The palettes give the code colours one value in both schemes: code always reads light on the dark card. */
const tokenColors = themedValue((): Record<CodeTokenKind, string> => ({
  plain: Colors.textOnDark,
  comment: Colors.codeComment,
  string: Colors.codeString,
  number: Colors.codeNumber,
  keyword: Colors.codeKeyword,
  function: Colors.codeFunction,
  punctuation: Colors.codePunctuation,
}));

/** A token list as one text, one coloured run per token. */
export function Highlighted({ tokens }: { tokens: readonly CodeToken[] }) {
  const colors = tokenColors();
  return (
    <Text style={styles.code} color={Colors.textOnDark} selectable={false}>
      {tokens.map((token, index) => (
        <Text key={index} style={styles.code} color={colors[token.kind]}>
          {token.text}
        </Text>
      ))}
    </Text>
  );
}

/** A terminal transcript: prompts, commands and output, one line under the other. */
export function Session({ code }: { code: string }) {
  const lines = useMemo(() => splitTerminal(code), [code]);
  return (
    <View>
      {lines.map((line, index) =>
        line.kind === 'blank' ? (
          <Text key={index} style={styles.code} selectable={false}>
            {' '}
          </Text>
        ) : line.kind === 'command' ? (
          <Text key={index} style={styles.code} color={Colors.textOnDark} selectable={false}>
            <Text style={styles.code} color={Colors.codePrompt}>
              {line.prompt}
            </Text>
            {line.text}
          </Text>
        ) : (
          <Text key={index} style={styles.code} color={Colors.codeOutput} selectable={false}>
            {line.text}
          </Text>
        ),
      )}
    </View>
  );
}

/** A lesson's code block: a dark card with the language on top and the code scrolling sideways, never wrapped. */
export function CodeBlock({ code, language }: CodeBlockProps) {
  const terminal = isTerminal(language);
  const label = languageLabel(language);
  const tokens = useMemo(() => (terminal ? null : tokenize(code, language)), [code, language, terminal]);
  return (
    <Card tone="dark" chunky={false} padded={false}>
      <View style={styles.content}>
        {label ? (
          <View style={styles.labelRow}>
            <Text variant="label" uppercase color={Colors.textOnDarkMuted} style={styles.label}>
              {label}
            </Text>
          </View>
        ) : null}
        {/* Focusable, so a keyboard can scroll a long line into view. */}
        <ScrollView horizontal showsHorizontalScrollIndicator indicatorStyle="white" focusable>
          {tokens ? <Highlighted tokens={tokens} /> : <Session code={code} />}
        </ScrollView>
      </View>
    </Card>
  );
}

const styles = themedStyles(() => ({
  content: { paddingHorizontal: Space.lg, paddingTop: Space.md, paddingBottom: Space.lg },
  labelRow: { paddingBottom: Space.sm },
  label: { fontSize: 10, letterSpacing: 1 },
  code: { fontFamily: Fonts.mono, fontSize: 13, lineHeight: 20 },
}));
