import { memo, type ReactNode, useState } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { shallow } from 'zustand/shallow';

import { useReadingScale } from '@/components/theme/ReadingScale';
import { Colors } from '@/lib/theme/colors';
import { BOLDER_FACE, Fonts } from '@/lib/theme/fonts';
import { Type } from '@/lib/theme/typeScale';
import { paragraphText } from '@/lib/ui/paragraphText';
import { settledMarkCut, splitMarks, type MarkRun } from '@/lib/ui/splitMarks';

import { browserTextZoom } from './browserTextZoom';
import { cappedTextZoom, Text, TEXT_MAX_FONT_SCALE, type TextProps } from './Text';

const CODE_SIZE_RATIO = 0.92;

/** The faces a marked run is drawn in, read from the paragraph's own style. */
type RunFaces = { bolderFace?: string; codeSize?: number };

function useRunFaces({
  variant = 'body',
  style,
  maxFontSizeMultiplier = TEXT_MAX_FONT_SCALE,
}: TextProps): RunFaces {
  // A code run sets its own size, so it takes the same scaling as the text around it: the reading scale and, in the
  // browser, the browser's text size (the phone scales the run by its system font size itself).
  const scale = useReadingScale() * cappedTextZoom(browserTextZoom(), maxFontSizeMultiplier);
  const resolved = StyleSheet.flatten([Type[variant] ?? Type.body, style]);
  const family = typeof resolved.fontFamily === 'string' ? resolved.fontFamily : undefined;
  return {
    bolderFace: family === undefined ? undefined : BOLDER_FACE[family],
    codeSize: typeof resolved.fontSize === 'number' ? resolved.fontSize * CODE_SIZE_RATIO * scale : undefined,
  };
}

function drawRuns(runs: readonly MarkRun[], { bolderFace, codeSize }: RunFaces): ReactNode[] {
  return runs.map((run, index) => {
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
  });
}

/**
 * Text whose one string carries inline marks: `code`, **bold** and *italic*. Server-made prose is drawn through
 * it; anything that is not one string, or has no marks, is drawn exactly as `Text` draws it.
 */
export function RichText(props: TextProps) {
  const { children } = props;
  const faces = useRunFaces(props);
  const runs = typeof children === 'string' ? splitMarks(children) : [];
  if (runs.length === 0 || (runs.length === 1 && runs[0].mark === undefined)) return <Text {...props} />;
  return <Text {...props}>{drawRuns(runs, faces)}</Text>;
}

/** `stacked`: a paragraph follows the last part too (the open tail), so every part closes against one. */
type SettledProps = { parts: readonly string[]; stacked: boolean; paragraph: TextProps };

/** A settled stretch of a streaming text, drawn as its own paragraph: split and drawn once, skipped afterwards. */
const SettledParagraph = memo(
  function SettledParagraph({ text, paragraph }: { text: string; paragraph: TextProps }) {
    return <RichText {...paragraph}>{text}</RichText>;
  },
  (before, after) => before.text === after.text && shallow(before.paragraph, after.paragraph),
);

/**
 * The settled paragraphs, looked at only when one more settles: a token that grows the tail skips them in one step
 * rather than one step per paragraph.
 */
const SettledParagraphs = memo(
  function SettledParagraphs({ parts, stacked, paragraph }: SettledProps) {
    return parts.map((part, index) => (
      <SettledParagraph
        key={index}
        text={stacked || index < parts.length - 1 ? paragraphText(part) : part}
        paragraph={paragraph}
      />
    ));
  },
  (before, after) =>
    before.parts === after.parts &&
    before.stacked === after.stacked &&
    shallow(before.paragraph, after.paragraph),
);

export type StreamingRichTextProps = TextProps & {
  children: string;
  /** Drawn after the text, inside the same paragraph (a caret). */
  trailing?: ReactNode;
};

type Settled = { text: string; parts: readonly string[]; end: number };

/** The settled parts of `text`, grown from those of the text before it when it only grew. */
function grow(before: Settled, text: string): Settled {
  const from = text.startsWith(before.text.slice(0, before.end)) ? before : { parts: [], end: 0 };
  const end = settledMarkCut(text, from.end);
  return { text, parts: end > from.end ? [...from.parts, text.slice(from.end, end)] : from.parts, end };
}

/**
 * `RichText` for a text that grows as it streams: the lines whose marks can no longer change are split once and
 * kept, and each new piece splits and redraws only the open tail, so the work per piece grows with the piece and
 * not with the answer. Reads exactly as `RichText` of the whole text; a text that is not the last one grown
 * starts over.
 *
 * The settled stretches and the tail are paragraphs of their own, stacked: each stretch ends at a line break, so
 * they break where the one paragraph would. They cannot share one outer text on the web: its element hands a new
 * writing-direction context to everything inside it each time it draws, which drew every run of the answer again
 * on each token.
 */
export function StreamingRichText({ children: text, trailing, ...props }: StreamingRichTextProps) {
  const faces = useRunFaces(props);
  const [kept, setKept] = useState<Settled>(() => grow({ text: '', parts: [], end: 0 }, text));
  let settled = kept;
  if (kept.text !== text) {
    // Kept from the last drawing: only the new tail is looked at.
    settled = grow(kept, text);
    setKept(settled);
  }
  const tail = text.slice(settled.end);
  const open = tail !== '' || trailing != null;
  return (
    <View>
      <SettledParagraphs parts={settled.parts} stacked={open} paragraph={props} />
      {open ? (
        <Text {...props}>
          {drawRuns(splitMarks(tail), faces)}
          {trailing}
        </Text>
      ) : null}
    </View>
  );
}
