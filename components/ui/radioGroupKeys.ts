/** Key props for a radio group's view; the phone's radios take no keys, its readers swipe between them. */
export const radioGroupKeys: object = {};
