import { setWebPaperPickers, webPaperPickerCalls } from './paperPickers.web';

/** What browser tests set of the web build's camera and photo library, and the steps the pickers took. */
export const paperPickerTestHooks = {
  setPaperPickers: setWebPaperPickers,
  paperPickerCalls: webPaperPickerCalls,
};
