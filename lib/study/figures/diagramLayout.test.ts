/*
 * Checks the box, dot and bracket positions of a one-row diagram, and the factor that fits it to a
 * container.
 */
import { diagramScale, layoutDiagram } from './diagramLayout';

const nodes = (...labels: string[]) => labels.map((label, index) => ({ id: `n${index}`, label }));

describe('layoutDiagram', () => {
  it('draws one node as one box without dots, at least 60 wide', () => {
    const layout = layoutDiagram({ nodes: nodes('A'), groups: [] });
    expect(layout.boxes).toEqual([{ id: 'n0', label: 'A', x: 0, width: 60 }]);
    expect(layout.dots).toEqual([]);
    // Two letters need 11 * 2 + 44 = 66; one letter would need 55 and is raised to 60.
    expect(layoutDiagram({ nodes: nodes('AB'), groups: [] }).boxes[0].width).toBe(66);
  });

  it('joins boxes with dots and spans a group from its leftmost to its rightmost node', () => {
    const layout = layoutDiagram({
      nodes: nodes('AB', 'C', 'DEF'),
      groups: [
        { nodeIds: ['zz'], label: 'none' },
        { nodeIds: ['n2', 'n0'], label: 'All', color: '#123456' },
      ],
    });
    expect(layout.boxes.map((box) => [box.x, box.width])).toEqual([
      [0, 66],
      [92, 60],
      [178, 77],
    ]);
    // Dots sit halfway into the 26-unit gaps: 66 + 13 and 152 + 13.
    expect(layout.dots).toEqual([
      { x: 79, y: 23 },
      { x: 165, y: 23 },
    ]);
    expect(layout.width).toBe(255);
    // The order of nodeIds does not matter. The skipped first group still counts, hence index 1.
    expect(layout.brackets).toEqual([{ startX: 4, endX: 251, label: 'All', color: '#123456', index: 1 }]);
  });

  it('shrinks a wide diagram to its container and keeps a narrow one', () => {
    expect(diagramScale(600, 300)).toBe(0.5);
    expect(diagramScale(200, 300)).toBe(1);
    expect(diagramScale(600, 0)).toBe(1);
  });
});
