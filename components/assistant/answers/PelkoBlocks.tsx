/*
 * Parses the answer text into blocks, merges in the tool media and renders as many as the gate
 * lets through. While the gate holds, a button stays disabled until a block reports an answer;
 * pressing it raises the released count and locks the button again. The footer goes in at the
 * index the gate names.
 */
import { Fragment, type ReactNode, useMemo, useState } from 'react';
import { View } from 'react-native';

import { Keycap } from '@/components/paper';
import { parseAIResponse, withToolMedia } from '@/lib/assistant/answers';
import { gateAnswer, interactivePositions } from '@/lib/assistant/blocks/answerGate';
import type { PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import type { PelkoMedia } from '@/lib/assistant/pelkoAnswer';
import { Space } from '@/lib/theme/metrics';

import { Block } from './Block';

export type PelkoBlocksProps = {
  text: string;
  media?: PelkoMedia;
  actions?: PelkoBlockActions;
  /** The source stamp and chips of the bubble, placed before the follow-up chips. */
  footer?: ReactNode;
};

/** A finished answer as typed blocks, releasing its interactive blocks one at a time. */
export function PelkoBlocks({ text, media, actions, footer }: PelkoBlocksProps) {
  const blocks = useMemo(() => withToolMedia(parseAIResponse(text), media), [text, media]);
  const positions = useMemo(() => interactivePositions(blocks), [blocks]);
  const [released, setReleased] = useState(1);
  const [answered, setAnswered] = useState(false);

  // The spread comes first so that this onAnswered replaces the caller's, which is still called
  // before the button unlocks.
  const blockActions = useMemo<PelkoBlockActions>(
    () => ({
      ...actions,
      onAnswered: () => {
        actions?.onAnswered?.();
        setAnswered(true);
      },
    }),
    [actions],
  );

  // footerAt may equal the shown length, in which case the footer follows the last block. While
  // gated with 3 interactive blocks and released at 1, the button reads 1 OF 3.
  const view = gateAnswer(blocks, positions, released);
  return (
    <View style={{ gap: Space.md }}>
      {view.shown.map((block, index) => (
        <Fragment key={index}>
          {index === view.footerAt ? footer : null}
          <Block block={block} actions={blockActions} />
        </Fragment>
      ))}
      {view.footerAt === view.shown.length ? footer : null}
      {view.gated ? (
        <Keycap
          block
          label={`NEXT QUESTION · ${released} OF ${view.interactive}`}
          disabled={!answered}
          onPress={() => {
            setReleased((count) => count + 1);
            setAnswered(false);
          }}
        />
      ) : null}
    </View>
  );
}
