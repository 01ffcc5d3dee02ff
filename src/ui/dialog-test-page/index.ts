export { DIALOG_SAMPLES, DialogTestPage } from "./dialog-test-page";
