// Phones draw the notice host with the app, so notices go straight to the library.
export { default as Toast } from 'react-native-toast-message';
