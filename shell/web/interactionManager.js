// React Navigation's stack reads InteractionManager off the whole of react-native; on the web that
// namespace import would pull every react-native-web component into the bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
