/*
 * Checks that the frames of equal rows join up without gaps. A copy of the list's binary search is
 * run over every whole offset from the first row to the end of the last, and any offset it cannot
 * place is collected.
 */
import { fixedRowFrame } from './fixedRows';

// The virtualized list's own search: the first frame that holds an offset (inclusive at the top of the first).
function rowAt(offset: number, count: number, frame: (index: number) => { offset: number; length: number }) {
  let left = 0;
  let right = count - 1;
  while (left <= right) {
    const mid = left + ((right - left) >>> 1);
    const { offset: start, length } = frame(mid);
    // Past the first row a frame's own start belongs to the row above. With 222 + 16 after 165,
    // row 1 starts at 403 and offset 403 falls to row 0; frames only 222 long would leave 388 to
    // 403 without a row.
    if ((mid === 0 && offset < start) || (mid !== 0 && offset <= start)) right = mid - 1;
    else if (offset > start + length) left = mid + 1;
    else return mid;
  }
  return null;
}

describe('fixedRowFrame', () => {
  it.each([
    { rowLength: 220, separator: 16, leading: 165 },
    { rowLength: 222, separator: 16, leading: 165 },
    { rowLength: 80, separator: 0, leading: 0 },
  ])('leaves no offset of the rows without a row ($rowLength + $separator after $leading)', (size) => {
    const count = 200;
    const frame = (index: number) => fixedRowFrame(size.rowLength, size.separator, size.leading, index);
    const end = frame(count - 1).offset + frame(count - 1).length;
    const unplaced: number[] = [];
    for (let offset = size.leading; offset <= end; offset += 1) {
      if (rowAt(offset, count, frame) === null) unplaced.push(offset);
    }
    expect(unplaced).toEqual([]);
  });

  it('places row n after n rows and their separators', () => {
    expect(fixedRowFrame(222, 16, 165, 0)).toEqual({ length: 238, offset: 165, index: 0 });
    // Ten rows of 238 after the 165 header: 165 + 2380 = 2545.
    expect(fixedRowFrame(222, 16, 165, 10)).toEqual({ length: 238, offset: 2545, index: 10 });
  });
});
