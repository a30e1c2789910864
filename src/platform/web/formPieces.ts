// The device pieces of the forms, in one file: the photo picker, the date and month pickers and
// the upload and download. They come together at the first one needed: each apart would bring
// its own file's overhead and round trip for a few hundred bytes.
export { getPicture } from "./camera";
export { pickDate } from "./datePicker";
export { download, upload } from "./fileTransfer";
export { pickMonth } from "./monthPicker";
