// The overlays that show only when the state asks for them: on phones, part of the app's one bundle.
export { FerryUpdates } from '../notices/FerryUpdates';
export { NotificationPopup } from '../notices/NotificationPopup';
export { UpdatePopup } from '../notices/UpdatePopup';
