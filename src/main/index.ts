// The main screen. Its parts live in the section folders beside this file: compass/, nearby/,
// column/, state/ (the screen's state hooks), sheets/ (the sheet host and its sheets) and actions/.
export { FallbackView as MainScreen, FallbackView } from './FallbackView';
