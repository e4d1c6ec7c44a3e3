/*
 * Checks the texts and the wave shown for a recording by calling the functions that make them,
 * without a recorder. The texts are compared as input and output, though a title for an
 * unspecified course also reads the upload flow store, and the wave builds up its state from the
 * pushes it is given.
 */
import { createRecordingActivityWave } from './activityWave';
import { describeRecordingError, recordingTitle } from './recordingOptions';
import { markCount, notificationBody } from './recordingSurfaces';

describe('what the student reads about a recording', () => {
  // Messages are lower-cased and matched by keyword, the first matching row winning. The
  // file-creation error and null contain no keyword, so both get the fallback sentence.
  it.each([
    [new Error('Permission to record was denied'), 'Microphone access is switched off'],
    ['RECORD_AUDIO not granted', 'Microphone access is switched off'],
    [new Error('Failed to prepare recorder'), 'No microphone was available.'],
    [new Error('The device is busy'), 'Something else is using the microphone right now.'],
    [new Error('Could not create the recording file.'), 'The microphone could not be started.'],
    [null, 'The microphone could not be started.'],
  ])('explains %s', (failure, start) => {
    expect(describeRecordingError(failure)).toMatch(new RegExp(`^${start}`));
  });

  it.each([
    [{ kind: 'course' as const, id: 'c1', name: 'Operating Systems' }, 'Operating Systems · Lecture'],
    [{ kind: 'unbound' as const }, 'Recording lecture'],
    [{ kind: 'unspecified' as const }, 'Recording lecture'],
  ])('titles %j as %s', (binding, title) => {
    expect(recordingTitle(binding)).toBe(title);
  });

  it('shows the timer and the mark count on the notification and the widget', () => {
    // 3725 s is 1 h, 2 min and 5 s.
    expect(notificationBody(3725, 3)).toBe('1:02:05 · 3 marks');
    expect(notificationBody(65, 1)).toBe('1:05 · 1 mark');
    expect(notificationBody(5, 0)).toBe('0:05');
    expect(markCount(3)).toBe('3 marks');
    expect(markCount(0)).toBeNull();
  });
});

describe('the live activity wave', () => {
  it('is flat while paused and moves with the level while recording', () => {
    const wave = createRecordingActivityWave();
    for (let i = 0; i < 60; i += 1) wave.push(0.8, 100);
    expect(wave.snapshot(true)).toEqual({ waveLevel: 0, waveform: new Array(32).fill(0) });
    const { waveLevel, waveform } = wave.snapshot();
    expect(waveform).toHaveLength(32);
    expect(waveLevel).toBeGreaterThan(0);
    expect(waveform.some((point) => point > 0)).toBe(true);
    // Multiplying by 1000 must give a whole number, so points carry at most three decimals.
    expect(
      waveform.every((point) => point >= 0 && point <= 1 && Math.round(point * 1000) === point * 1000),
    ).toBe(true);
  });

  it('counts a push after a long pause as at most a second', () => {
    const long = createRecordingActivityWave();
    const second = createRecordingActivityWave();
    // 60000 ms has to count as 1000, so the two new waves end up equal.
    long.push(0.5, 60000);
    second.push(0.5, 1000);
    expect(long.snapshot()).toEqual(second.snapshot());
  });
});
