/*
 * Pins, for each status, the step number, the state of the four steps, the stage and the state of
 * the three cards, and then the labels for audio and documents. States are joined into one string
 * in display order, so a row reads as a snapshot of the screen and a reordered list fails too.
 * Null, 'failed' and an unknown status all have to fall back to the first step with nothing
 * started.
 */
import {
  PROCESSING_STEPS,
  STAGE_CARDS,
  stageFor,
  stageStateFor,
  statusLabel,
  stepNumberFor,
  stepStateFor,
} from '@/lib/upload/processingSteps';

describe('steps and stages of a status', () => {
  // For 'completed' no step is active, so the step number 4 comes from a fallback and not from the
  // search. The last step also contains 'completed', so its 'done' needs the early return:
  // position 6 is not greater than the step's own maximum of 6.
  it.each([
    [null, 1, 'pending pending pending pending', null, 'queued queued queued', 'queued queued queued'],
    [
      'uploading',
      1,
      'active pending pending pending',
      'upload',
      'running queued queued',
      'running queued queued',
    ],
    ['processing', 2, 'done active pending pending', 'process', 'done running queued', 'done running queued'],
    [
      'transcribing',
      2,
      'done active pending pending',
      'process',
      'done running queued',
      'done running queued',
    ],
    ['extracting', 3, 'done done active pending', 'process', 'done running queued', 'done running queued'],
    ['structuring', 3, 'done done active pending', 'process', 'done running queued', 'done running queued'],
    ['saving', 4, 'done done done active', 'finishing', 'done done running', 'done done done'],
    ['completed', 4, 'done done done done', 'finishing', 'done done running', 'done done done'],
    ['failed', 1, 'pending pending pending pending', null, 'queued queued queued', 'queued queued queued'],
    ['rebooting', 1, 'pending pending pending pending', null, 'queued queued queued', 'queued queued queued'],
  ] as const)('%s', (status, number, steps, stage, cardsWithoutPack, cardsWithPack) => {
    expect(stepNumberFor(status)).toBe(number);
    expect(PROCESSING_STEPS.map((step) => stepStateFor(step, status)).join(' ')).toBe(steps);
    expect(stageFor(status)).toBe(stage);
    expect(STAGE_CARDS.map((card) => stageStateFor(card, status, null)).join(' ')).toBe(cardsWithoutPack);
    // Just the finishing card depends on the count: it has no status that ends it, so from
    // 'saving' onwards a count above zero turns it from running to done.
    expect(STAGE_CARDS.map((card) => stageStateFor(card, status, 12)).join(' ')).toBe(cardsWithPack);
  });

  // The 'toString' row guards the own-property check: a plain lookup would find the method
  // inherited from Object.prototype instead of a label.
  it.each([
    ['uploading', 'UPLOADING', 'UPLOADING'],
    ['processing', 'IN THE QUEUE', 'READING PAGES'],
    ['transcribing', 'TRANSCRIBING', 'READING PAGES'],
    ['extracting', 'EXTRACTING', 'EXTRACTING'],
    ['structuring', 'STRUCTURING', 'STRUCTURING'],
    ['saving', 'SAVING', 'SAVING'],
    ['completed', 'DONE', 'DONE'],
    ['failed', 'FAILED', 'FAILED'],
    [null, 'STARTING UP', 'STARTING UP'],
    ['toString', 'STARTING UP', 'STARTING UP'],
  ])('labels %s', (status, audio, document) => {
    expect(statusLabel(status)).toBe(audio);
    expect(statusLabel(status, 'document')).toBe(document);
  });
});
