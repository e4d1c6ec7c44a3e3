import type { LessonDiagram } from '@/lib/study/studyTypes';

export const DIAGRAM_HEIGHT = 84;
const MIN_BOX = 60;
const CHAR = 11;
const BOX_PADDING = 44;
const DOT_SPACE = 26;
const BRACKET_INSET = 4;

export type DiagramBox = { id: string; label: string; x: number; width: number };
export type DiagramBracket = {
  startX: number;
  endX: number;
  label: string;
  color: string | null;
  index: number;
};
export type DiagramLayout = {
  boxes: DiagramBox[];
  dots: { x: number; y: number }[];
  brackets: DiagramBracket[];
  width: number;
  height: number;
};

/**
 * One row of boxes joined by dots, in diagram units, with a bracket under each group from its leftmost to its
 * rightmost box. A group that names no node gets no bracket but keeps its place in the colour order (`index`).
 */
export function layoutDiagram(diagram: LessonDiagram): DiagramLayout {
  const boxes: DiagramBox[] = [];
  const dots: { x: number; y: number }[] = [];
  let x = 0;
  diagram.nodes.forEach((node, index) => {
    const width = Math.max(MIN_BOX, CHAR * node.label.length + BOX_PADDING);
    if (index > 0) {
      dots.push({ x: x + DOT_SPACE / 2, y: 23 });
      x += DOT_SPACE;
    }
    boxes.push({ id: node.id, label: node.label, x, width });
    x += width;
  });
  const brackets: DiagramBracket[] = [];
  diagram.groups.forEach((group, index) => {
    const positions = group.nodeIds
      .map((id) => boxes.findIndex((box) => box.id === id))
      .filter((position) => position >= 0);
    if (positions.length === 0) return;
    const first = boxes[Math.min(...positions)];
    const last = boxes[Math.max(...positions)];
    brackets.push({
      startX: first.x + BRACKET_INSET,
      endX: last.x + last.width - BRACKET_INSET,
      label: group.label,
      color: group.color ?? null,
      index,
    });
  });
  return { boxes, dots, brackets, width: x, height: DIAGRAM_HEIGHT };
}

/** The drawn height: shrunk with a diagram wider than its container, else its natural height. */
export function diagramScale(width: number, measured: number): number {
  return measured > 0 && width > measured ? measured / width : 1;
}
