// The app shows no feedback widget: on the web the crash SDK is given this stand-in for its feedback package, so
// the widget's code stays out of the bundle. The SDK builds its feedback integrations when it loads, so the
// builders must exist; what they build does nothing.
function noFeedback() {
  return { name: 'Feedback', setupOnce() {} };
}

module.exports = {
  buildFeedbackIntegration: () => noFeedback,
  feedbackModalIntegration: noFeedback,
  feedbackScreenshotIntegration: noFeedback,
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('Feedback is not part of this app.')),
};
