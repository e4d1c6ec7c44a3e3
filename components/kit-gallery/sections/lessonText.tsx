/*
 * Feeds fixed samples to the lesson text renderers: prose mixed with math, two display formulas, a
 * Python listing and a console session. The component holds no state, so these strings and props
 * alone decide what each renderer is given.
 */
import { View } from 'react-native';

import { CodeBlock } from '@/components/study/CodeBlock';
import { MathBlock } from '@/components/study/MathBlock';
import { MathText } from '@/components/study/MathText';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

/**
 * Backslashes are doubled because this is a JavaScript string: \\(t\\) reaches MathText as \(t\).
 * The \n on either side of the $$ pair puts the display formula on its own line between two
 * stretches of prose.
 */
const PARAGRAPH =
  'Speed is \\(v = \\frac{d}{t}\\), so **doubling** \\(t\\) halves it. The area under \\(x^2\\) from 0 to 1 is\n$$\\int_0^1 x^2\\,dx = \\frac{1}{3}$$\nwhich the integral gives at once.';
const WIDE =
  '\\sum_{k=1}^{n} k^2 = \\frac{n(n+1)(2n+1)}{6} = 1 + 4 + 9 + 16 + 25 + 36 + 49 + 64 + 81 + 100 + \\cdots';
const PYTHON =
  'def rate(d, t):\n    """Speed from distance and time."""\n    return d / t  # metres per second\n\nprint(rate(100, 9.58))';
/**
 * The number is what PYTHON prints, 100 / 9.58, so change both together. Two prompt styles appear,
 * a bare $ and a user@host one.
 */
const TRANSCRIPT = '$ python rate.py\n10.438413361169102\nuser@lab:~/physics$ ls -la\ntotal 8\n';

function LessonTextSection() {
  return (
    <View style={styles.stack} testID="kit-lesson-text-samples">
      <MathText text={PARAGRAPH} variant="readingBody" color={Colors.readingInk} />
      <MathBlock latex={WIDE} />
      <MathBlock latex={'\\begin{pmatrix} a & b \\\\ c & d \\end{pmatrix} \\boldsymbol{x} = \\mathbf{0}'} />
      <CodeBlock code={PYTHON} language="python" />
      <CodeBlock code={TRANSCRIPT} language="console" />
    </View>
  );
}

const styles = themedStyles(() => ({ stack: { gap: Space.lg } }));

/** Lesson text: inline and display math, highlighted code and a terminal transcript. */
export const lessonTextSection: KitSection = {
  id: 'lesson-text',
  title: 'Lesson text',
  Component: LessonTextSection,
};
