import { StyleSheet, Text as NativeText } from 'react-native';

import { useReadingScale } from '@/components/theme/ReadingScale';
import { Colors } from '@/lib/theme/colors';
import { BOLDER_FACE, Fonts } from '@/lib/theme/fonts';
import { Type } from '@/lib/theme/typeScale';
import { splitMarks, type MarkRun } from '@/lib/ui/splitMarks';

import { Text, type TextProps } from './Text';

const CODE_SIZE_RATIO = 0.92;

/**
 * Text whose one string carries inline marks: `code`, **bold** and *italic*. Server-made prose is drawn through
 * it; anything that is not one string, or has no marks, is drawn exactly as `Text` draws it.
 */
export function RichText(props: TextProps) {
  const { children, variant = 'body', style } = props;
  const scale = useReadingScale();
  const runs = typeof children === 'string' ? splitMarks(children) : [];
  if (runs.length === 0 || (runs.length === 1 && runs[0].mark === undefined)) return <Text {...props} />;

  const resolved = StyleSheet.flatten([Type[variant] ?? Type.body, style]);
  const family = typeof resolved.fontFamily === 'string' ? resolved.fontFamily : undefined;
  const bolderFace = family === undefined ? undefined : BOLDER_FACE[family];
  const codeSize =
    typeof resolved.fontSize === 'number' ? resolved.fontSize * CODE_SIZE_RATIO * scale : undefined;

  const drawRun = (run: MarkRun, index: number) => {
    switch (run.mark) {
      case 'bold':
        return (
          <NativeText key={index} style={bolderFace === undefined ? undefined : { fontFamily: bolderFace }}>
            {run.text}
          </NativeText>
        );
      case 'italic':
        return (
          <NativeText key={index} style={{ fontStyle: 'italic' }}>
            {run.text}
          </NativeText>
        );
      case 'code':
        // The accent colour is set on the run itself, so it holds whatever colour the caller gives the text.
        return (
          <NativeText
            key={index}
            style={{ fontFamily: Fonts.mono, fontSize: codeSize, color: Colors.readingAccent }}
          >
            {run.text}
          </NativeText>
        );
      default:
        return run.text;
    }
  };

  return <Text {...props}>{runs.map(drawRun)}</Text>;
}
