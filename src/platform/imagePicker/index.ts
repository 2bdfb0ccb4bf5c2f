export { imagePicker } from './library';
