// The native players carry their own renderer: nothing to set up outside the browser.
export {};
