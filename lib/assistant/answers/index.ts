/* The answer parser: Pelko's answer text as blocks, the tool media merged in, and the chat-led exam's tally. */
export { type AnswerBlock, type AnswerImage, type ExamTally, INTERACTIVE_TYPES } from './answerTypes';
export { parseAIResponse } from './parseAnswer';
export { deriveExamTally, parseQuizCorrectId, withToolMedia } from './toolMedia';
export { youtubeId } from './videoLinks';
