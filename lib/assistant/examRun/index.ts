/* Exam runs built by the server, played in the chat, and the hidden turns that drive exam practice. */
export * from './attemptIds';
export * from './examRunProgress';
export * from './examRunQuiz';
export * from './examRunState';
export * from './hiddenTurns';
