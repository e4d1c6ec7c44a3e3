// The app records no sessions: on the web the crash SDK is given this stand-in for its replay packages, so their
// code stays out of the bundle. Each call answers with an integration that does nothing.
function noReplay() {
  return {
    name: 'Replay',
    setupOnce() {},
    start() {},
    startBuffering() {},
    stop: () => Promise.resolve(),
    flush: () => Promise.resolve(),
    getReplayId: () => undefined,
    getRecordingMode: () => undefined,
  };
}

module.exports = {
  replayIntegration: noReplay,
  replayCanvasIntegration: () => ({ name: 'ReplayCanvas', setupOnce() {} }),
  getReplay: () => undefined,
};
