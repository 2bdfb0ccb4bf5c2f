// The libraries have browser builds of their own: the picker opens a file input and the
// crop is drawn on a canvas, so the web build uses the same adapter.
export { imagePicker } from './library';
